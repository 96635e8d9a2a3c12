// Feedback: whole stars with an optional comment on the group, and the latest reviews.
import { REVIEW_MAX_LENGTH, type ReviewRecord } from '@app/controls/restaurantInfo';
import type { ReviewListReply } from '@app/services/endpointTypes';
import { ScreenController, type ScreenContext } from '../ScreenController';
import { recordsOf } from './orderDisplay';

export interface FeedbackParams {
  [param: string]: unknown;
  /** The header title when given. */
  resName?: string;
}

export interface FeedbackState {
  isLoading: boolean;
  /** 0 for none, else 1 to 5. */
  rating: number;
  comment: string;
  reviews: ReviewRecord[];
}

/** The reply's reviews; a reply without its list has none. */
export function reviewsOf(reply: ReviewListReply): ReviewRecord[] {
  return recordsOf<ReviewRecord>(reply.data);
}

export class FeedbackController extends ScreenController<FeedbackState, FeedbackParams, 'alerts' | 'api' | 'log' | 'store'> {
  constructor(context: ScreenContext<FeedbackParams>) {
    super(context, { isLoading: false, rating: 0, comment: '', reviews: [] });
  }

  get title(): string {
    return typeof this.params.resName === 'string' ? this.params.resName : '';
  }

  protected override onCreated(): void {
    this.getReview();
  }

  getReview(): void {
    this.sendRequest({
      operation: this.services.api.Get_allreview,
      request: {},
      // The list is read whatever the status says.
      accepts: () => true,
      success: (reply) => this.setState({ reviews: reviewsOf(reply) }),
      failed: (failure) => this.services.log.debug('reviews not loaded', failure),
      offline: () => this.services.alerts.showValidationAlert(this.strings('general.noInternetTitle')),
    });
  }

  /** Whole stars only. */
  chooseStar(value: number): void {
    const stars = Number.isFinite(value) ? Math.min(5, Math.max(0, Math.round(value))) : 0;
    this.setState({ rating: stars });
  }

  changeComment(text: string): void {
    this.setState({ comment: text.slice(0, REVIEW_MAX_LENGTH) });
  }

  /** Submit: a customer with stars chosen; success is said only when the service says so. */
  Add_Review(): void {
    const { store, alerts, api } = this.services;
    const userId = store.getState().userOperations.userIdInStore;
    if (userId === undefined || userId === null || String(userId) === '') {
      alerts.showValidationAlert(this.strings('fixed.loginToReview'));
      return;
    }
    if (this.state.rating === 0) {
      alerts.showValidationAlert(this.strings('fixed.selectRating'));
      return;
    }
    this.sendRequest({
      operation: api.addReviewAPI,
      request: { user_id: userId, rating: this.state.rating, review: this.state.comment },
      success: () => {
        alerts.showValidationAlert(this.strings('fixed.reviewAdded'));
        this.setState({ rating: 0, comment: '' });
        this.getReview();
      },
      failed: (failure) => this.services.log.debug('review not sent', failure),
      offline: () => alerts.showValidationAlert(this.strings('general.noInternetTitle')),
    });
  }

  goBack(): void {
    this.navigation.goBack();
  }
}
