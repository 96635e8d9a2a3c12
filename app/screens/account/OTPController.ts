// Code verification after registration, and for accounts that sign-in found not yet activated.
// An accepted code signs the customer in and starts home afresh.
import { saveUserDetailsInStore } from '@app/actions';
import type { Params } from '@app/navigation/types';
import type { VerifyCodeReply } from '@app/services/endpointTypes';
import { scalarText } from '@app/services/replies';
import { ScreenController, type ScreenContext } from '../ScreenController';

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


export class OTPController extends ScreenController<OTPState, OTPParams, 'alerts' | 'api' | 'storage' | 'store'> {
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
    const { api, store } = this.services;
    const { phoneNumber, password, codeInput } = this.state;
    this.sendRequest({
      operation: api.verfityOTP,
      request: {
        language_slug: store.getState().userOperations.lan,
        PhoneNumber: phoneNumber,
        Password: password,
        active: '1',
        sms_otp: codeInput,
      },
      success: (reply) => this.verified(reply),
    });
  }

  private verified(reply: VerifyCodeReply): void {
    const { alerts, store, storage } = this.services;
    const user = reply.login;
    if (user === null || typeof user !== 'object' || Array.isArray(user)) {
      alerts.showValidationAlert(this.strings('general.generalWebServiceError'));
      return;
    }
    storage.saveUserLogin(user);
    store.dispatch(saveUserDetailsInStore(user));
    // A session the reply carries is the newest; registration's is kept otherwise (sign-in hands none).
    const session = reply.session_id !== undefined && reply.session_id !== null ? scalarText(reply.session_id) : this.sessionId;
    if (session !== undefined) storage.setMarker('sesId', session).catch(ignore);
    // The left-hand drawer in either layout direction.
    this.navigation.reset('MainContainer');
  }

  back(): void {
    this.navigation.goBack();
  }
}
