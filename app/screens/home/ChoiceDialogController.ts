// The question plus asks on the category menu for a dish with add-ons already in the cart: a new
// line composed on the options screen, or one more of the last line of that dish.
import type { MenuItemRecord } from '@app/services/endpointTypes';
import { Controller, type ControllerServices } from '../Controller';

export interface ChoiceDialogHost {
  /** "Add new": the options screen for the dish. */
  addNew(dish: MenuItemRecord): void;
  /** "Repeat last": one more unit of the dish's most recent line. */
  repeatLast(dish: MenuItemRecord): void;
  /** A tap beside the panel, Escape or the back button. */
  closeChoice(): void;
}

export interface ChoiceState {
  dish: MenuItemRecord;
}

export class ChoiceDialogController extends Controller<ChoiceState> {
  constructor(
    services: ControllerServices<never>,
    dish: MenuItemRecord,
    private readonly host: ChoiceDialogHost,
  ) {
    super(services, { dish });
  }

  get dishName(): string {
    return typeof this.state.dish.name === 'string' ? this.state.dish.name : '';
  }

  addNew(): void {
    this.host.addNew(this.state.dish);
  }

  repeatLast(): void {
    this.host.repeatLast(this.state.dish);
  }

  dismiss(): void {
    this.host.closeChoice();
  }

  /** The back button closes the question and stays on the menu. */
  protected override onHardwareBack(): boolean {
    this.host.closeChoice();
    return true;
  }
}
