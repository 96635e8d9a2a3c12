// The app's language for the views below its root, beside its scale (LayoutContext): two apps in one
// page (or one test process) each draw in their own. The readers are called while a view renders.
import { createContext, use, type ReactNode } from 'react';
import { englishLanguage, type Language, type StringKey } from './strings';

// A view drawn without an app above it (a control in a test) speaks English.
const LanguageContext = createContext<Language>(englishLanguage());

export function LanguageProvider({ language, children }: { language: Language; children?: ReactNode }) {
  return <LanguageContext.Provider value={language}>{children}</LanguageContext.Provider>;
}

/** The drawing app's language. Call while rendering. */
export function useLanguage(): Language {
  return use(LanguageContext);
}

/** The text for a key in the drawing app's language. Call while rendering. */
export function strings(key: StringKey): string {
  return use(LanguageContext).strings(key);
}

/** True while the drawing app's language is written right to left. Call while rendering. */
export function isRTLCheck(): boolean {
  return use(LanguageContext).isRTL;
}
