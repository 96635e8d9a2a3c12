// Routes whose screens are not built yet: a plain screen with a navigation bar titled with the
// route's name, the menu icon on the first route of a drawer entry and a back arrow elsewhere.
import { ScreenController, type ScreenContext } from '../ScreenController';

export class PlaceholderController extends ScreenController<Record<string, never>> {
  constructor(context: ScreenContext) {
    super(context, {});
  }

  get title(): string {
    return this.navigation.routeName;
  }

  get showsMenu(): boolean {
    return this.navigation.isDrawerEntryRoot;
  }

  openMenu(): void {
    this.navigation.openDrawer();
  }

  back(): void {
    this.navigation.goBack();
  }
}
