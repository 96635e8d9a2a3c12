/*
 * Drives the feedback screen's controller inside an opened app, with the service's replies
 * scripted by route, and compares the requests sent, the alerts shown and the resulting state.
 * Opening the screen already loads the reviews once, so later counts of getAllReview start from 1.
 * A test may change a reply or go offline, calls the controller as the screen would, then steps
 * the fake clock so that the asynchronous reply lands before the checks. The second half follows a
 * submission through its guards, its request and what each outcome does to the form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as harness from '@app/testing/harness';
import type { FeedbackController } from './FeedbackController';
import { screenOpener, type Routes } from './ordersTesting';

// The tests step a fake clock; real timers are put back so that it does not leak from one test
// into the next.
afterEach(() => vi.useRealTimers());

const openScreen = screenOpener(harness);

/**
 * One rating is text and the other a number: the list keeps both as served, so converting either
 * would break the comparisons below.
 */
const rahim = { image: '', first_name: 'Rahim', last_name: 'Uddin', review: 'Lovely biryani', rating: '4.5', created_date: '2026-12-20 19:02:11' };
const nadia = { image: 'http://pics.test/n.png', first_name: 'Nadia', last_name: 'Islam', review: '', rating: 3, created_date: '2026-12-19 12:00:00' };

/**
 * A route given in the options replaces the default reply of that name whole; the other default
 * stays.
 */
function openFeedback(options: { guest?: boolean; routes?: Routes; params?: Record<string, unknown> } = {}) {
  return openScreen<FeedbackController>('FeedbackContainer', options.params ?? {}, {
    guest: options.guest,
    routes: { getAllReview: { body: { status: 1, data: [rahim, nadia] } }, addReview: { body: { status: 1, message: 'Saved' } }, ...options.routes },
  });
}

describe('the reviews', () => {
  it('are asked for with an empty request when the screen is made, and listed as served', async () => {
    const { controller, sent } = await openFeedback();
    // Exactly one request with no fields: a second load at opening would fail here too.
    expect(sent('getAllReview')).toEqual([{}]);
    expect(controller.state.reviews).toEqual([rahim, nadia]);
    expect(controller.title).toBe('');
  });

  it('takes its title from the outlet named', async () => {
    expect((await openFeedback({ params: { resName: 'Orlen' } })).controller.title).toBe('Orlen');
  });

  // The controller accepts a reply whatever its status, so status 0 still lists nadia; null and
  // 'x' are dropped, leaving rahim.
  it.each([
    ['no list', { status: 1 }, []],
    ['a list that is not one', { status: 1, data: 'none' }, []],
    ['odd entries among them', { status: 1, data: [null, 'x', rahim] }, [rahim]],
    ['a refusing status with its list', { status: 0, data: [nadia] }, [nadia]],
  ])('a reply with %s lists what it can', async (_, reply, listed) => {
    const { controller } = await openFeedback({ routes: { getAllReview: { body: reply } } });
    expect(controller.state.reviews).toEqual(listed);
  });

  it('a failure leaves the list as it was, without a word', async () => {
    const { controller, answer, alerts } = await openFeedback();
    // Swapped after the first load has filled the list, so it is the second request that fails.
    answer('getAllReview', { status: 500, body: 'down' });
    controller.getReview();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state.reviews).toEqual([rahim, nadia]);
    expect(alerts()).toEqual([]);
  });

  it('offline says so and asks nothing', async () => {
    const { controller, platform, sent, alerts } = await openFeedback();
    platform.script.online = false;
    controller.getReview();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent('getAllReview')).toHaveLength(1);
    expect(alerts()).toEqual([{ title: 'Ombrelia', message: 'No Internet Connectivity' }]);
  });
});

describe('Submit', () => {
  it('sends the user, whole stars and the comment; success is said, the form cleared and the list loaded again', async () => {
    const { controller, sent, alerts } = await openFeedback();
    // 3.6 rounds to 4, the rating expected in the request.
    controller.chooseStar(3.6);
    controller.changeComment('Quick delivery');
    controller.Add_Review();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent('addReview')).toEqual([{ user_id: 7, rating: 4, review: 'Quick delivery' }]);
    // The alert is the app's own text; the reply's 'Saved' is not shown.
    expect(alerts()).toEqual([{ title: 'Ombrelia', message: 'Review added successfully' }]);
    expect(controller.state).toMatchObject({ rating: 0, comment: '', isLoading: false });
    expect(sent('getAllReview')).toHaveLength(2);
  });

  it('sends an empty comment as it is', async () => {
    const { controller, sent } = await openFeedback();
    controller.chooseStar(5);
    controller.Add_Review();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent('addReview')).toEqual([{ user_id: 7, rating: 5, review: '' }]);
  });

  // The controller hands sendRequest no handler for refusals, so these alerts come from the shared
  // request code. An error member counts as a refusal even beside status 1.
  it.each([
    ['a refusal', { body: { status: 0, message: 'You have already reviewed today' } }, 'You have already reviewed today'],
    ['a refusal without a message', { body: { status: '0' } }, 'Server not responding poor connectivity. Please try again later'],
    ['an error member', { body: { status: 1, error: { message: 'Rating out of range' } } }, 'Rating out of range'],
  ])('after %s shows the reply\'s message and keeps the form', async (_, reply, message) => {
    const { controller, sent, alerts } = await openFeedback({ routes: { addReview: reply } });
    controller.chooseStar(2);
    controller.changeComment('Cold food');
    controller.Add_Review();
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts()).toEqual([{ title: 'Ombrelia', message }]);
    expect(controller.state).toMatchObject({ rating: 2, comment: 'Cold food' });
    expect(sent('getAllReview')).toHaveLength(1);
  });

  it('a failed request says nothing and keeps the form', async () => {
    const { controller, alerts } = await openFeedback({ routes: { addReview: { status: 500, body: 'down' } } });
    controller.chooseStar(2);
    controller.Add_Review();
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts()).toEqual([]);
    expect(controller.state.rating).toBe(2);
  });

  // The user is checked before the stars, so a guest with 0 stars gets the login text. The offline
  // customer has 4 stars, which passes both checks and reaches the request itself.
  it.each([
    ['a guest, even without stars', { guest: true }, 0, 'Please login to add your valuable review'],
    ['a customer without stars', {}, 0, 'Please select rating star'],
    ['a customer offline', { offline: true }, 4, 'No Internet Connectivity'],
  ])('%s is stopped and nothing is sent', async (_, { guest, offline }: { guest?: boolean; offline?: boolean }, stars, message) => {
    const { controller, platform, sent, alerts } = await openFeedback({ guest });
    controller.chooseStar(stars);
    controller.changeComment('Hello');
    if (offline) platform.script.online = false;
    controller.Add_Review();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent('addReview')).toEqual([]);
    expect(alerts().at(-1)).toEqual({ title: 'Ombrelia', message });
  });

  // 260 characters are cut to 250; 9 is clamped to 5 and -1 to 0, which again means no stars
  // chosen.
  it('keeps at most 250 characters of a comment and whole stars from 0 to 5', async () => {
    const { controller } = await openFeedback();
    controller.changeComment('x'.repeat(260));
    expect(controller.state.comment).toHaveLength(250);
    controller.chooseStar(9);
    expect(controller.state.rating).toBe(5);
    controller.chooseStar(-1);
    expect(controller.state.rating).toBe(0);
  });
});
