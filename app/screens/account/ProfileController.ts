// The signed-in customer's account: picture, first name and the notification preference, saved
// together with the tick; leads on to the address list and the password change.
import type { Params } from '@app/navigation/types';
import { saveUserDetailsInStore } from '@app/actions';
import type { PickedImage } from '@app/platform/Platform';
import { PICTURE_ACCESS_REFUSED } from '@app/platform/pickerErrors';
import type { ProfileReply, ProfileRequest } from '@app/services/endpointTypes';
import { ScreenController, type ScreenContext } from '../ScreenController';

export const FIRST_NAME_MAX_LENGTH = 40;

export interface ProfileState {
  /** The stored picture address; undefined when there is none. */
  picture?: string;
  /** Chosen during this visit; sent as the `image` part with the next save. */
  pickedPicture?: PickedImage;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  notificationsOn: boolean;
  isLoading: boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export class ProfileController extends ScreenController<
  ProfileState,
  Params,
  'alerts' | 'api' | 'log' | 'platform' | 'settings' | 'storage' | 'store'
> {
  /** Read with the rest of the user when the screen is created, like every other field. */
  private readonly userId: string | number | undefined;

  constructor(context: ScreenContext) {
    const user = context.services.store.getState().userOperations;
    const picture = text(user.image);
    super(context, {
      picture: picture !== '' ? picture : undefined,
      firstName: text(user.firstName),
      lastName: text(user.lastName),
      phoneNumber: text(user.phoneNumberInStore),
      // Only "0" means off: a missing or unexpected value leaves notifications on.
      notificationsOn: user.notification !== '0',
      isLoading: false,
    });
    this.userId = user.userIdInStore;
  }

  /** The address the avatar shows: the picture picked now, else the stored one (the view falls back to the placeholder). */
  get shownPicture(): string | undefined {
    return this.state.pickedPicture?.uri ?? this.state.picture;
  }

  /** The line under the avatar, following the name field as it is typed. */
  get fullName(): string {
    return `${this.state.firstName} ${this.state.lastName}`;
  }

  firstNameChanged(firstName: string): void {
    this.setState({ firstName: firstName.slice(0, FIRST_NAME_MAX_LENGTH) });
  }

  notificationChanged(on: boolean): void {
    this.setState({ notificationsOn: on });
  }

  back(): void {
    this.navigation.goBack();
  }

  openAddressList(): void {
    this.navigation.navigate('AddressListContainer', { isSelectAddress: false });
  }

  openChangePassword(): void {
    this.navigation.navigate('ChangePasswordContainer');
  }

  /** The avatar's choice: take a photo or pick one from the library. */
  choosePicture(): void {
    this.services.platform.alerts.alert(
      this.strings('general.selectAvatar'),
      '',
      [
        { text: this.strings('general.capturePhoto'), onPress: () => this.pickPicture('camera') },
        { text: this.strings('general.selectFromLibrary'), onPress: () => this.pickPicture('library') },
        { text: this.strings('dialog.cancel'), style: 'cancel' },
      ],
      { cancelable: true },
    );
  }

  pickPicture(source: 'library' | 'camera'): void {
    this.services.platform.imagePicker.pick(source).then(
      (picked) => {
        if (picked) this.setState({ pickedPicture: picked });
      },
      (error: unknown) => {
        if ((error as { code?: unknown } | null)?.code === PICTURE_ACCESS_REFUSED) this.pictureAccessRefused();
        else this.services.alerts.showDialogue(errorText(error));
      },
    );
  }

  /** The phone refused the camera or the photos: only the system's settings can give them back. */
  private pictureAccessRefused(): void {
    const { platform, log } = this.services;
    platform.alerts.alert('', this.strings('notice.pictureAccess'), [
      { text: this.strings('dialog.cancel'), style: 'cancel' },
      {
        text: this.strings('notice.openSettings'),
        onPress: () => void platform.links.openSettings().catch((error: unknown) => log.debug('settings did not open', error)),
      },
    ]);
  }

  /** The tick. */
  save(): void {
    const { alerts } = this.services;
    if (this.state.firstName === '') {
      alerts.showValidationAlert(this.strings('general.emptyName'));
      return;
    }
    this.sendRequest({
      operation: this.services.api.updateProfile,
      request: this.profileRequest(),
      success: (reply) => this.saved(reply),
      refused: () => this.failed(),
      failed: () => this.failed(),
    });
  }

  /** The editProfile fields; the picture part only when one was picked during this visit. */
  profileRequest(): ProfileRequest {
    const { firstName, lastName, phoneNumber, notificationsOn, pickedPicture } = this.state;
    const request: ProfileRequest = {
      user_id: this.userId,
      token: phoneNumber,
      first_name: firstName,
      last_name: lastName,
      password: this.services.settings.profilePasswordText,
      notification: notificationsOn ? '1' : '0',
    };
    if (pickedPicture) request.image = pickedPicture;
    return request;
  }

  private saved(reply: ProfileReply): void {
    const profile = reply.profile;
    // Without a record there is nothing to keep: storing it would leave "login" unreadable.
    if (profile === null || typeof profile !== 'object' || Array.isArray(profile)) {
      this.failed();
      return;
    }
    this.setState({ isLoading: true });
    const { storage, store, log } = this.services;
    storage.saveUserLogin(
      profile,
      () => {
        this.setState({ isLoading: false });
        store.dispatch(saveUserDetailsInStore(profile));
        this.navigation.goBack();
      },
      (error) => {
        log.debug('profile not stored', error);
        this.setState({ isLoading: false });
      },
    );
  }

  /** Any reply but a saved profile, and any failure, get the general service error. */
  private failed(): void {
    this.setState({ isLoading: false });
    this.services.alerts.showValidationAlert(this.strings('general.generalWebServiceError'));
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}
