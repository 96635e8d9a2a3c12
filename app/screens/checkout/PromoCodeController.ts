// The promo codes the service offers for this cart: pick one or type one, and hand it back to the
// checkout, which asks the service whether it applies.
import type { CouponRecord, Id } from '@app/services/endpointTypes';
import { failureText, messageText } from '@app/services/replies';
import { ScreenController, type ScreenContext } from '../ScreenController';

export interface PromoCodeParams {
  [param: string]: unknown;
  getData?: (code: string) => void;
  subTotal?: number | string;
  resId?: Id;
}

export interface CouponDetail {
  name: string;
  description: string;
}

export interface PromoCodeState {
  isLoading: boolean;
  /** The typed code. */
  code: string;
  couponList: CouponRecord[];
  /** The coupon whose description is open; undefined when the dialog is hidden. */
  detail: CouponDetail | undefined;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export class PromoCodeController extends ScreenController<PromoCodeState, PromoCodeParams, 'alerts' | 'api' | 'store'> {
  /** Set once the screen has handed a code back or left, so that it leaves once. */
  private done = false;

  constructor(context: ScreenContext<PromoCodeParams>) {
    super(context, { isLoading: false, code: '', couponList: [], detail: undefined });
  }

  protected override onFirstShown(): void {
    this.getCouponList();
  }

  protected override onHardwareBack(): boolean {
    if (this.state.detail) this.closeDetail();
    else this.leave();
    return true;
  }

  getCouponList(): void {
    const user = this.services.store.getState().userOperations;
    const backAfter = (message: string) => this.services.alerts.showDialogue(message, [], '', () => this.leave());
    this.sendRequest({
      operation: this.services.api.promoCodeList,
      request: {
        language_slug: user.lan,
        token: user.phoneNumberInStore,
        user_id: user.userIdInStore,
        restaurant_id: this.params.resId,
        subtotal: this.params.subTotal,
      },
      accepts: (reply) => Number(reply.status) === 1 || Number(reply.status) === 0,
      success: (reply) => {
        if (Number(reply.status) === 0) {
          backAfter(messageText(reply, this.language));
          return;
        }
        const list = Array.isArray(reply.coupon_list) ? reply.coupon_list : [];
        this.setState({ couponList: list.filter((coupon) => coupon !== null && typeof coupon === 'object') });
      },
      // Any other status leaves the list as it is.
      refused: () => undefined,
      failed: (failure) => backAfter(failureText(failure, this.language)),
      offline: () => backAfter(this.strings('general.noInternet')),
    });
  }

  changeCode(code: string): void {
    this.setState({ code });
  }

  /** "Apply" on a coupon. */
  applyCoupon(coupon: CouponRecord): void {
    this.applyCode(textOf(coupon.name));
  }

  /** "APPLY" beside the field: the typed text, also when empty. */
  applyTyped(): void {
    this.applyCode(this.state.code.trim());
  }

  private applyCode(code: string): void {
    if (this.done) return;
    this.params.getData?.(code);
    this.leave();
  }

  /** "More Detail": only a coupon with a description opens. */
  openDetail(coupon: CouponRecord): void {
    const description = textOf(coupon.description);
    if (description.trim() === '') return;
    this.setState({ detail: { name: textOf(coupon.name), description } });
  }

  closeDetail(): void {
    this.setState({ detail: undefined });
  }

  goBack(): void {
    this.leave();
  }

  private leave(): void {
    if (this.done) return;
    this.done = true;
    this.navigation.goBack();
  }
}
