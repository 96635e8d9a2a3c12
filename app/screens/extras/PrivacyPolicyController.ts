// The privacy policy, fetched once when the screen is made.
import type { ScreenContext } from '../ScreenController';
import { PRIVACY_POLICY } from '@contract/wire';
import { CMSPageController, INITIAL_PAGE_STATE, type CMSPageParams } from './CMSPageController';

export class PrivacyPolicyController extends CMSPageController {
  constructor(context: ScreenContext<CMSPageParams>) {
    super(context, INITIAL_PAGE_STATE);
  }

  /**
   * A getter, so the text is looked up at each read and takes no place in the state.
   */
  get title(): string {
    return this.strings('sidebar.privacy');
  }

  protected override onCreated(): void {
    // The inherited loader does the work; this class adds just the page's constant.
    this.getCMSPage(PRIVACY_POLICY, true);
  }
}
