// The customer's notifications in pages of 20, newest as the service orders them, one shown in
// full in a dialogue. After a full page the next one is available and scrolling near the end
// loads it; a fresh load (creation, a change of connection) replaces the list.
import type { Params } from '@app/navigation/types';
import { saveNavigationSelection } from '@app/actions';
import type { NotificationListReply, NotificationRecord } from '@app/services/endpointTypes';
import { ScreenController, type ScreenContext } from '../ScreenController';
import { recordsOf } from './orderDisplay';

export const PAGE_SIZE = 20;

export interface NotificationState {
  isLoading: boolean;
  notifications: NotificationRecord[];
  /** The last page shown, from 1; 0 before any. */
  pageNo: number;
  /** A full page came back: the next may hold more. */
  hasMore: boolean;
  isDialog: boolean;
  dialogTitle: string;
  dialogDescription: string;
  messageTitle: string;
  messageSubtitle: string;
}

/** The reply's notifications; a reply without its list has none. */
export function notificationsOf(reply: NotificationListReply): NotificationRecord[] {
  return recordsOf<NotificationRecord>(reply.notification);
}

export class NotificationController extends ScreenController<NotificationState, Params, 'alerts' | 'api' | 'log' | 'store'> {
  /** The page being loaded, so that scrolling asks for each page once. */
  private loadingPage: number | undefined;

  constructor(context: ScreenContext) {
    super(context, {
      isLoading: false,
      notifications: [],
      pageNo: 0,
      hasMore: false,
      isDialog: false,
      dialogTitle: '',
      dialogDescription: '',
      messageTitle: '',
      messageSubtitle: '',
    });
  }

  protected override onCreated(): void {
    this.getNotificationList();
  }

  /** The side menu lights this entry whenever its screen is in front again, however it got there. */
  protected override onFocused(): void {
    this.services.store.dispatch(saveNavigationSelection('Notification'));
  }

  /** Online or offline, a change of connection loads the list afresh. */
  protected override onConnectivityChange(): void {
    this.getNotificationList();
  }

  /** The first page, replacing whatever is listed. */
  getNotificationList(): void {
    this.load(1);
  }

  /** Near the end of the list: the next page, once, while one may exist. */
  loadMore(): void {
    if (!this.state.hasMore || this.loadingPage !== undefined) return;
    this.load(this.state.pageNo + 1);
  }

  private load(page: number): void {
    this.loadingPage = page;
    const { store, alerts, api, log } = this.services;
    const answered = () => {
      this.loadingPage = undefined;
    };
    this.sendRequest({
      operation: api.getNotification,
      // A fresh load or a further page replaces any load still on its way.
      latest: 'page',
      request: () => {
        const user = store.getState().userOperations;
        if (user.phoneNumberInStore) return { language_slug: user.lan, token: user.phoneNumberInStore, user_id: user.userIdInStore, count: PAGE_SIZE, page_no: page };
        answered();
        this.setState({ isLoading: false });
        alerts.showDialogue(this.strings('general.loginValidation'), [], this.strings('LogIn.app_name'), () => this.navigation.navigate('LoginContainer'));
        return undefined;
      },
      settled: answered,
      success: (reply) => this.showPage(page, notificationsOf(reply)),
      // Another status changes nothing else.
      refused: () => undefined,
      empty: () => undefined,
      offline: () => this.setState({ messageTitle: this.strings('general.noInternetTitle'), messageSubtitle: this.strings('general.noInternet') }),
      failed: (failure) => {
        log.debug('notifications not loaded', failure);
        this.setState({ messageTitle: this.strings('general.generalWebServiceError'), messageSubtitle: '' });
      },
    });
  }

  private showPage(page: number, received: NotificationRecord[]): void {
    if (page === 1 && received.length === 0) {
      this.setState({
        notifications: [],
        pageNo: 1,
        hasMore: false,
        messageTitle: this.strings('general.noNotificationTitle'),
        messageSubtitle: this.strings('general.noNotificationMessage'),
      });
      return;
    }
    // A later page that comes back empty ends the paging; what is listed stays.
    if (received.length === 0) {
      this.setState({ hasMore: false });
      return;
    }
    this.setState((state) => ({
      notifications: page === 1 ? received : [...state.notifications, ...received],
      pageNo: page,
      hasMore: received.length >= PAGE_SIZE,
    }));
  }

  openNotification(notification: NotificationRecord): void {
    this.setState({
      isDialog: true,
      dialogTitle: typeof notification.notification_title === 'string' ? notification.notification_title : '',
      dialogDescription: typeof notification.notification_description === 'string' ? notification.notification_description : '',
    });
  }

  closeNotification(): void {
    this.setState({ isDialog: false });
  }

  openDrawer(): void {
    this.navigation.openDrawer();
  }

  protected override onHardwareBack(): boolean {
    if (!this.state.isDialog) return false;
    this.closeNotification();
    return true;
  }
}
