// What the group's information pages share: one page fetched by its slug when the screen is made,
// shown as the service's HTML, or the message panel when there is none to show.
import { saveNavigationSelection } from '../../actions';
import type { CMSPageRecord, CMSPageReply } from '../../services/endpointTypes';
import { isSuccess, replyErrorText } from '../../services/replies';
import { strings } from '../../text/strings';
import { ScreenController } from '../ScreenController';


export interface CMSPageParams {
  [param: string]: unknown;
  /** The side-menu entry's text that opened the page. */
  routeName?: unknown;
}

export interface CMSPageState {
  /** The page shown, once one came. */
  cmsRecord?: CMSPageRecord;
  messageTitle: string;
  messageSubtitle: string;
  isLoading: boolean;
}

export const INITIAL_PAGE_STATE: CMSPageState = { messageTitle: '', messageSubtitle: '', isLoading: false };

/** The page of a reply: the first `cmsData` record with a body to show; none when the list is missing or empty. */
export function pageOf(reply: CMSPageReply): CMSPageRecord | undefined {
  const list = reply.cmsData;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (first === null || typeof first !== 'object' || Array.isArray(first)) return undefined;
  const description = (first as CMSPageRecord).description;
  return typeof description === 'string' && description.trim() !== '' ? first : undefined;
}

export abstract class CMSPageController extends ScreenController<CMSPageState, CMSPageParams> {
  /** The navigation bar's title. */
  abstract get title(): string;

  /** The page's HTML body ("" until one came). */
  get description(): string {
    return this.state.cmsRecord?.description ?? '';
  }

  /**
   * Fetches the page once. `busyFirst` shows the loading state while the connection is asked too.
   */
  protected getCMSPage(slug: string, busyFirst: boolean): void {
    const { device, api, store, alerts, log } = this.services;
    if (busyFirst) this.setState({ isLoading: true });
    device.netStatus((connected) => {
      if (!connected) {
        this.setState({ isLoading: false, messageTitle: strings('general.noInternetTitle'), messageSubtitle: strings('general.noInternet') });
        return;
      }
      this.setState({ isLoading: true });
      api.getCMSPage(
        { language_slug: store.getState().userOperations.lan, cms_slug: slug },
        (reply) => {
          const record = reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? reply : {};
          const errorText = replyErrorText(record);
          if (errorText !== undefined) alerts.showValidationAlert(errorText);
          const page = errorText === undefined && isSuccess(record.status) ? pageOf(record) : undefined;
          this.setState(page ? { isLoading: false, cmsRecord: page } : { isLoading: false, messageTitle: strings('general.NoDataFound') });
        },
        (failure) => {
          log.debug('content page failed', failure);
          this.setState({ isLoading: false, messageTitle: strings('general.generalWebServiceError') });
        },
      );
    });
  }

  /** Back to the home entry, which the side menu marks again. */
  goBack(): void {
    this.services.store.dispatch(saveNavigationSelection('Home'));
    this.navigation.goBack();
  }

  protected override onHardwareBack(): boolean {
    this.goBack();
    return true;
  }
}
