/*
 * Drives the review dialogue's controller directly, with no screen drawn, against a host that
 * records what it is sent and counts closes. Each test builds a new controller through open, so no
 * rating or comment carries over. The cases cover the gate on sending, the star values that are
 * held, the comment's length limit, and Close against the back button.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '@app/controls/AppColors';
import { createTestApp } from '@app/testing/harness';
import { ReviewDialogController, type PendingReview } from './ReviewDialogController';

function open() {
  const { services } = createTestApp();
  const sent: PendingReview[] = [];
  let closed = 0;
  const dialog = new ReviewDialogController(services, {
    submitReview: (review) => sent.push(review),
    closeReview: () => closed++,
  });
  // The count is handed out as a function because a plain number would be copied at 0 and miss
  // later closes.
  return { dialog, sent, closed: () => closed };
}

describe('the review dialogue', () => {
  it.each([
    { rating: 0, comment: '', ready: false },
    { rating: 0, comment: 'Lovely biryani', ready: false },
    { rating: 3.5, comment: '', ready: false },
    { rating: 3.5, comment: '   ', ready: false },
    { rating: 0.5, comment: 'Cold', ready: true },
  ])('with $rating stars and the comment $comment can be sent: $ready', ({ rating, comment, ready }) => {
    const { dialog, sent } = open();
    dialog.chooseStar(rating);
    dialog.changeComment(comment);
    expect(dialog.submitColor).toBe(ready ? AppColors.primary : AppColors.buttonUnreserve);
    dialog.submit();
    expect(sent).toEqual(ready ? [{ rating, comment }] : []);
  });

  it.each([
    [4.5, 4.5],
    [4.3, 4.5],
    [7, 5],
    [-2, 0],
    [Number.NaN, 0],
  ])('holds the chosen %d as %d stars', (chosen, held) => {
    const { dialog } = open();
    dialog.chooseStar(chosen);
    expect(dialog.state.rating).toBe(held);
  });

  it('keeps the first 250 characters of a comment', () => {
    const { dialog } = open();
    // The text is 251 characters long: 249 of "a" plus "b" make 250, so "c" is the first one cut.
    dialog.changeComment('a'.repeat(249) + 'bc');
    expect(dialog.state.comment).toBe('a'.repeat(249) + 'b');
  });

  it('reports Close, and keeps the back button for itself', () => {
    const { dialog, closed } = open();
    expect(dialog.hardwareBack()).toBe(true);
    expect(closed()).toBe(0);
    dialog.close();
    expect(closed()).toBe(1);
  });
});
