// The review dialogue that follows a delivery: it holds the pending review (stars and comment),
// and hands it to the screen that owns it once it may be sent. What the review does then
// (the request, the alerts, the marker) is the owning screen's.
import { AppColors } from '@app/controls/AppColors';
import { halfStars, REVIEW_MAX_LENGTH } from '@app/controls/restaurantInfo';
import { Controller, type ControllerServices } from '../Controller';

export interface PendingReview {
  /** 0 while no star is chosen; otherwise 0.5 to 5 in half steps. */
  rating: number;
  comment: string;
}

export interface ReviewDialogHost {
  /** Submit with a star value and a comment. */
  submitReview(review: PendingReview): void;
  /** The Close link (or Escape). */
  closeReview(): void;
}

export class ReviewDialogController extends Controller<PendingReview> {
  constructor(
    services: ControllerServices<never>,
    private readonly host: ReviewDialogHost,
  ) {
    super(services, { rating: 0, comment: '' });
  }

  /** Stars chosen and something written (spaces alone say nothing). */
  get canSubmit(): boolean {
    return this.state.rating !== 0 && this.state.comment.trim() !== '';
  }

  /** Submit's background: the primary colour once the review can be sent, the inactive colour before. */
  get submitColor(): string {
    return this.canSubmit ? AppColors.primary : AppColors.buttonUnreserve;
  }

  chooseStar(value: number): void {
    this.setState({ rating: halfStars(value) });
  }

  changeComment(text: string): void {
    this.setState({ comment: text.slice(0, REVIEW_MAX_LENGTH) });
  }

  /** Without stars or a comment, Submit does nothing. */
  submit(): void {
    if (!this.canSubmit) return;
    const { rating, comment } = this.state;
    this.host.submitReview({ rating, comment });
  }

  close(): void {
    this.host.closeReview();
  }

  /** The back button leaves the dialogue open: it has its Close link. */
  protected override onHardwareBack(): boolean {
    return true;
  }
}
