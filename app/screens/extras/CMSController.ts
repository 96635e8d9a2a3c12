// About Us and Contact Us: which page is fetched follows the side-menu entry that opened the screen.
import type { ScreenContext } from '../ScreenController';
import { ABOUT_US, CONTACT_US } from '@contract/wire';
import { CMSPageController, INITIAL_PAGE_STATE, type CMSPageParams } from './CMSPageController';

export class CMSController extends CMSPageController {
  constructor(context: ScreenContext<CMSPageParams>) {
    super(context, INITIAL_PAGE_STATE);
  }

  /** The entry's text, or "About Us" without one. */
  get title(): string {
    const routeName = this.params.routeName;
    return typeof routeName === 'string' && routeName !== '' ? routeName : this.strings('sidebar.about');
  }

  /** About Us when the title is that entry's text in the language in force, otherwise Contact Us. */
  get slug(): string {
    return this.title === this.strings('sidebar.about') ? ABOUT_US : CONTACT_US;
  }

  protected override onCreated(): void {
    this.getCMSPage(this.slug, false);
  }
}
