// Start-up steps shared by the splash, the re-entry screen and sign-in.
import type { AppServices } from '@app/AppServices';
import { saveLanguageInStore, type UserRecord } from '@app/actions';
import { loadLanguageTable, type Language } from '@app/text/strings';
import type { ScreenNavigation } from '@app/navigation/types';

/** The stored user, when it has a phone number; a guest otherwise. */
export function signedInUser(value: unknown): UserRecord | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const user = value as UserRecord;
  return typeof user.PhoneNumber === 'string' && user.PhoneNumber !== '' ? user : undefined;
}

/** The home drawer that fits the layout direction in force now. */
export function homeRoute(language: Language): 'MainContainer' | 'MainContainer_Right' {
  return language.isRTL ? 'MainContainer_Right' : 'MainContainer';
}

export function resetToHome(navigation: ScreenNavigation, language: Language): void {
  navigation.reset(homeRoute(language));
}

/**
 * Reads "lan" and makes it the language in force ("en" when nothing is stored).
 * `dispatchStored` decides what the store gets: the splash stores the language it settled on,
 * the re-entry screen the stored value itself (empty when nothing is stored). `known` hears when
 * the language in force is set, before its table has loaded.
 */
export function loadLanguage(services: Pick<AppServices, 'storage' | 'store' | 'language' | 'log'>, dispatchStored: 'inForce' | 'stored', known?: () => void): void {
  services.storage.getLanguage((value) => {
    const stored = typeof value === 'string' ? value : '';
    const code = stored !== '' ? stored : 'en';
    // The direction follows the code at once (a reset to home picks its drawer by it); the store,
    // which redraws the screens, changes once the table is there.
    services.language.set(code);
    known?.();
    const dispatch = () => services.store.dispatch(saveLanguageInStore(dispatchStored === 'inForce' ? code : stored));
    loadLanguageTable(code).then(dispatch, (error: unknown) => {
      services.log.debug('language table not loaded', error);
      dispatch();
    });
  });
}
