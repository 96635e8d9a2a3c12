// What the group's information pages share: one page fetched by its slug when the screen is made,
// shown as the service's HTML, or the message panel when there is none to show.
import { saveNavigationSelection } from '@app/actions';
import type { CMSPageRecord, CMSPageReply } from '@app/services/endpointTypes';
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

export abstract class CMSPageController extends ScreenController<CMSPageState, CMSPageParams, 'alerts' | 'api' | 'log' | 'store'> {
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
    const { api, store, alerts, log } = this.services;
    const noData = () => this.setState({ messageTitle: this.strings('general.NoDataFound') });
    this.sendRequest({
      operation: api.getCMSPage,
      request: { language_slug: store.getState().userOperations.lan, cms_slug: slug },
      busyFromStart: busyFirst,
      success: (reply) => {
        const page = pageOf(reply);
        if (page) this.setState({ cmsRecord: page });
        else noData();
      },
      refused: noData,
      errored: (text) => {
        alerts.showValidationAlert(text);
        noData();
      },
      empty: noData,
      offline: () => this.setState({ messageTitle: this.strings('general.noInternetTitle'), messageSubtitle: this.strings('general.noInternet') }),
      failed: (failure) => {
        log.debug('content page failed', failure);
        this.setState({ messageTitle: this.strings('general.generalWebServiceError') });
      },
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
