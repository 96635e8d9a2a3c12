// Code verification after registration, and for accounts that sign-in found not yet activated.
// An accepted code signs the customer in and starts home afresh.
import type { Failure, Reply } from '../../AppServices';
import { saveUserDetailsInStore, type UserRecord } from '../../actions';
import type { Params } from '../../navigation/types';
import { describeFailure } from '../../services/requestClient';
import { strings } from '../../text/strings';
import { ScreenController, type ScreenContext } from '../ScreenController';
import { isSuccess, replyErrorText } from './LoginController';

export interface OTPState {
  isLoading: boolean;
  codeInput: string;
  phoneNumber: string;
  password: string;
}

export interface OTPParams extends Params {
  phNo?: unknown;
  password?: unknown;
  /** Handed over by registration; sign-in has none. */
  session_id?: unknown;
}

/** The service's codes have six characters. */
export const CODE_LENGTH = 6;

const ignore = () => {};

const scalarText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export class OTPController extends ScreenController<OTPState, OTPParams> {
  /** Written to "sesId" once the code is accepted; undefined leaves the stored one alone. */
  readonly sessionId: string | undefined;

  constructor(context: ScreenContext<OTPParams>) {
    super(context, {
      isLoading: false,
      codeInput: '',
      phoneNumber: scalarText(context.params.phNo),
      password: scalarText(context.params.password),
    });
    const session = context.params.session_id;
    this.sessionId = session === undefined || session === null ? undefined : scalarText(session);
  }

  changeCode(text: string): void {
    this.setState({ codeInput: text.slice(0, CODE_LENGTH) });
  }

  /** Sends the code as typed, an empty one too: the service says what is wrong with it. */
  verify(): void {
    if (this.state.isLoading) return;
    const { device, alerts, api, store } = this.services;
    device.netStatus((connected) => {
      if (!connected) {
        alerts.showValidationAlert(strings('general.noInternet'));
        return;
      }
      const { phoneNumber, password, codeInput } = this.state;
      this.setState({ isLoading: true });
      api.verfityOTP(
        {
          language_slug: store.getState().userOperations.lan,
          PhoneNumber: phoneNumber,
          Password: password,
          active: '1',
          sms_otp: codeInput,
        },
        (reply) => this.verified(reply),
        (failure) => this.verifyFailed(failure),
      );
    });
  }

  private verified(reply: Reply): void {
    this.setState({ isLoading: false });
    const { alerts, store, storage } = this.services;
    const errorText = replyErrorText(reply);
    if (errorText !== undefined) {
      alerts.showValidationAlert(errorText);
      return;
    }
    if (isSuccess(reply.status)) {
      const user = (reply.login ?? {}) as UserRecord;
      storage.saveUserLogin(user);
      store.dispatch(saveUserDetailsInStore(user));
      if (this.sessionId !== undefined) storage.setMarker('sesId', this.sessionId).catch(ignore);
      // The left-hand drawer in either layout direction.
      this.navigation.reset('MainContainer');
      return;
    }
    const message = reply.message;
    alerts.showValidationAlert(typeof message === 'string' && message !== '' ? message : strings('general.generalWebServiceError'));
  }

  private verifyFailed(failure: Failure): void {
    this.services.log.debug('verifyOTP failed', failure);
    this.setState({ isLoading: false });
    this.services.alerts.showValidationAlert(describeFailure(failure, () => strings('general.generalWebServiceError')));
  }

  back(): void {
    this.navigation.goBack();
  }
}
