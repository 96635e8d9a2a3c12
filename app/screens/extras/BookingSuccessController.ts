// Thanks for the booking; every way out (the header, the button, the back button) leads to the
// customer's bookings, never back to the form.
import type { Params } from '@app/navigation/types';
import { ScreenController, type ScreenContext } from '../ScreenController';

export class BookingSuccessController extends ScreenController<Record<string, never>, Params, 'storage'> {
  constructor(context: ScreenContext) {
    super(context, {});
  }

  protected override onCreated(): void {
    // The stored user is read as the other booking screens read it; nothing here depends on it.
    this.services.storage.getUserToken(
      () => undefined,
      () => undefined,
    );
  }

  protected override onHardwareBack(): boolean {
    this.viewBookings();
    return true;
  }

  /** To the top of the booking stack (the list), then My bookings. */
  viewBookings(): void {
    this.navigation.popToTop();
    this.navigation.navigate('MyBooking');
  }
}
