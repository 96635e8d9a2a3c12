/*
 * Renders the restaurant and review controls into jsdom and checks what a user meets: roles,
 * names, pictures, computed styles and the calls or links that a press sets off. Controls that
 * need the app's services get a ServicesProvider and a fake platform, whose opened links and
 * alerts the tests then read. The others are rendered alone, with speaking supplying the language
 * where it matters. Many checks come in English and Arabic, so a change to layout or key handling
 * has to hold in both reading directions.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OSName } from '../platform/Platform';
import { FakePlatform } from '../testing/FakePlatform';
import { createTestApp } from '../testing/harness';
import { AppColors } from './AppColors';
import { contrastRatio } from './contrast';
import { IconTextRow } from './IconTextRow';
import { pictures } from './pictures';
import type { RestaurantDetailRecord, ReviewRecord } from './restaurantInfo';
import { RestaurantInfoCard } from './RestaurantInfoCard';
import { ReviewCard } from './ReviewCard';
import { ReviewDialog, type ReviewDialogProps } from './ReviewDialog';
import { ReviewList } from './ReviewList';
import { ServicesProvider } from './ServicesContext';
import { StarRating } from './StarRating';
import { speaking } from '../testing/inLanguage';

// The tests query one shared document through screen, so a tree left from an earlier test would
// give getByRole two matches and make it throw.
afterEach(() => {
  cleanup();
});

/**
 * A complete record that tests spread and override field by field. The phone number carries a
 * plus, a space and a dash, and the address commas and spaces, so the link tests also show what is
 * stripped and what is encoded.
 */
const orlen: RestaurantDetailRecord = {
  restuarant_id: 1,
  name: 'Orlen Gulshan',
  address: 'House 12, Road 11, Banani, Dhaka',
  phone_number: '+880 1711-000 111',
  rating: '4.5',
  currency_symbol: '৳',
  timings: { open: '10:00 AM', close: '10:00 PM', closing: 'open' },
};

const nadia: ReviewRecord = {
  image: '',
  first_name: 'Nadia',
  last_name: 'Rahman',
  review: 'The kacchi was perfect.',
  rating: '3.5',
  created_date: '2026-03-05 14:30:00',
};

/** Renders under the app's services; the language is set after the app, which starts in English. */
function withServices(ui: () => ReactNode, { os = 'android', language = 'en' }: { os?: OSName; language?: string } = {}) {
  const platform = new FakePlatform(os);
  const { services } = createTestApp({ platform });
  services.language.set(language);
  // The language is already set at this point, so the first draw is in it and no test has to wait
  // for a switch.
  render(<ServicesProvider services={services}>{ui()}</ServicesProvider>);
  return platform;
}

/** The file names of the pictures drawn inside an element, in document order. */
const picturesIn = (element: HTMLElement) =>
  [...element.querySelectorAll('img')].map((img) => img.getAttribute('src')?.split('/').pop()?.replace(/\.png$/, ''));
const style = (element: HTMLElement) => getComputedStyle(element);
const size = (element: HTMLElement) => [style(element).width, style(element).height];
/** Lets the link opener's promises settle. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('IconTextRow', () => {
  it.each([
    ['en', 'row'],
    ['ar', 'row-reverse'],
  ])('in %s puts the picture at the reading start (%s) and names the row by its meaning', (language, direction) => {
    render(<IconTextRow image={pictures.clock} title="10:00-22:00" accessibilityLabel="Opening hours" />, speaking(language));
    const row = screen.getByRole('group', { name: 'Opening hours' });
    expect(style(row).flexDirection).toBe(direction);
    expect(picturesIn(row)).toEqual(['clock']);
    // The service's texts (times, Latin addresses) keep their own direction in Arabic too.
    const title = within(row).getByText('10:00-22:00');
    expect(style(title).textAlign).toBe(language === 'ar' ? 'right' : 'left');
    // Tests for the absence of rtl, so a direction that is left unset passes as well.
    expect(style(title).direction).not.toBe('rtl');
  });

  it('limits the title to the lines given, and by default not at all', () => {
    const { rerender } = render(<IconTextRow image={pictures.star} title="Long text" numberOfLines={2} />);
    expect(style(screen.getByText('Long text')).webkitLineClamp).toBe('2');
    // Rerendering the same row without the prop shows that the clamp is removed again, not just
    // absent from a fresh row.
    rerender(<IconTextRow image={pictures.star} title="Long text" />);
    expect(style(screen.getByText('Long text')).webkitLineClamp).toBe('');
  });
});

describe('RestaurantInfoCard', () => {
  it('shows the name, address, rating and opening hours of the record', () => {
    withServices(() => <RestaurantInfoCard restaurant={orlen} />);
    expect(screen.getByRole('heading', { name: 'Orlen Gulshan' })).toBeTruthy();
    expect(within(screen.getByRole('group', { name: 'Address' })).getByText(orlen.address!)).toBeTruthy();
    expect(within(screen.getByRole('group', { name: 'Rating' })).getByText('4.5')).toBeTruthy();
    expect(within(screen.getByRole('group', { name: 'Opening hours' })).getByText('10:00 AM-10:00 PM')).toBeTruthy();
  });

  // A missing rating drops its whole row, but missing hours keep theirs and show the closed text.
  // One absent time is enough for that: an opening time with no closing time is not shown on its
  // own.
  it.each([
    { rating: '', timings: { open: '10:00 AM', close: '' }, groups: ['Address', 'Opening hours'], hours: 'Close for the day' },
    { rating: 4, timings: undefined, groups: ['Address', 'Rating', 'Opening hours'], hours: 'Close for the day' },
  ])('with the rating $rating and the hours $timings shows $groups', ({ rating, timings, groups, hours }) => {
    withServices(() => <RestaurantInfoCard restaurant={{ ...orlen, rating, timings }} />);
    expect(screen.getAllByRole('group').map((group) => group.getAttribute('aria-label'))).toEqual(groups);
    expect(screen.getByText(hours)).toBeTruthy();
  });

  // The as const keeps each os a literal, which withServices needs for its OSName. Both Directions
  // cases share one encoded query and differ only in the scheme.
  it.each([
    { os: 'android', button: 'Call', opened: 'tel:+8801711000111' },
    { os: 'android', button: 'Directions', opened: 'geo:0,0?q=House%2012%2C%20Road%2011%2C%20Banani%2C%20Dhaka' },
    { os: 'ios', button: 'Directions', opened: 'maps:0,0?q=House%2012%2C%20Road%2011%2C%20Banani%2C%20Dhaka' },
  ] as const)('on $os, $button opens $opened', async ({ os, button, opened }) => {
    const platform = withServices(() => <RestaurantInfoCard restaurant={orlen} />, { os });
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The link is opened in a promise callback after the click, so opened would still be empty
    // without this wait.
    await settle();
    expect(platform.opened).toEqual([opened]);
    expect(platform.alerts.alerts()).toEqual([]);
  });

  it.each([
    { button: 'Call', message: 'Call not supported' },
    { button: 'Directions', message: 'Can not open maps at the moment. Please try again later.' },
  ])('says so when $button cannot open, and stays as it was', async ({ button, message }) => {
    const platform = new FakePlatform();
    // An empty list makes the platform refuse the link; left undefined, it opens it, as the cases
    // above rely on.
    platform.script.openableLinks = [];
    const { services } = createTestApp({ platform });
    render(
      <ServicesProvider services={services}>
        <RestaurantInfoCard restaurant={orlen} />
      </ServicesProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(platform.opened).toEqual([]);
    expect(platform.alerts.alerts().map((alert) => [alert.title, alert.message])).toEqual([['Ombrelia', message]]);
    expect(screen.getByRole('heading', { name: 'Orlen Gulshan' })).toBeTruthy();
  });

  // The platform could open links here, so the alert comes from the number alone: with its letters
  // and spaces removed nothing is left to dial.
  it('says a number with no digits cannot be called', async () => {
    const platform = withServices(() => <RestaurantInfoCard restaurant={{ ...orlen, phone_number: 'ask the manager' }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    await settle();
    expect([platform.opened, platform.alerts.alerts().map((alert) => alert.message)]).toEqual([[], ['Call not supported']]);
  });

  it('in Arabic runs its header right to left, names its buttons in Arabic, each 44 × 44', () => {
    withServices(() => <RestaurantInfoCard restaurant={orlen} />, { language: 'ar' });
    const heading = screen.getByRole('heading', { name: 'Orlen Gulshan' });
    expect(style(heading.parentElement!).flexDirection).toBe('row-reverse');
    expect(style(heading).textAlign).toBe('right');
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(['اتصال', 'الاتجاهات']);
    for (const button of buttons) expect(size(button)).toEqual(['44px', '44px']);
    expect(screen.getByRole('group', { name: 'العنوان' })).toBeTruthy();
  });
});

describe('StarRating', () => {
  // Stars are drawn to the nearest half, and the name tells the drawn value, not the given one:
  // 4.2 is 8.4 halves, which rounds to 8, so four full stars and "4 of 5 stars".
  it.each([
    { value: 3.5, drawn: ['star', 'star', 'star', 'star_half', 'star_border'], name: '3.5 of 5 stars' },
    { value: 0, drawn: Array(5).fill('star_border'), name: '0 of 5 stars' },
    { value: 5, drawn: Array(5).fill('star'), name: '5 of 5 stars' },
    { value: 4.2, drawn: ['star', 'star', 'star', 'star', 'star_border'], name: '4 of 5 stars' },
  ])('read-only, draws $value as $drawn', ({ value, drawn, name }) => {
    render(<StarRating value={value} size={15} readOnly />);
    const stars = screen.getByRole('img', { name });
    expect(picturesIn(stars)).toEqual(drawn);
    expect(screen.queryByRole('slider')).toBeNull();
  });

  it('in Arabic fills from the right, the half star facing right', () => {
    render(<StarRating value={1.5} size={15} readOnly />, speaking('ar'));
    const stars = screen.getByRole('img', { name: '1.5 من 5 نجوم' });
    expect(style(stars).flexDirection).toBe('row-reverse');
    // With 1.5 the second picture in document order is the half star. The mirroring sits on its
    // parent element, not on the img. row-reverse moves the stars but does not flip them, so
    // without scaleX(-1) the filled half would face the wrong way.
    const half = stars.querySelectorAll<HTMLElement>('img')[1].parentElement!;
    expect(style(half).transform).toContain('scaleX(-1)');
  });

  /** Presses the row at `x` units from its left edge (jsdom puts every box at 0, 0). */
  const tap = (slider: HTMLElement, x: number) => {
    fireEvent.mouseDown(slider, { clientX: x, clientY: 10, buttons: 1 });
    fireEvent.mouseUp(slider, { clientX: x, clientY: 10 });
  };

  // The distance from the reading start is divided by the 44-unit cell and rounded up to the next
  // step. At 30 that is 0.68, giving 1 in half steps; at 140 it is 3.18, giving 4 in whole steps.
  // In Arabic the distance runs from the right edge of the 220-unit row: 100 leaves 120, or 2.73,
  // which gives 3.
  it.each([
    { language: 'en', step: 0.5, x: 10, chosen: 0.5 },
    { language: 'en', step: 0.5, x: 30, chosen: 1 },
    { language: 'en', step: 0.5, x: 160, chosen: 4 },
    { language: 'en', step: 0.5, x: 219, chosen: 5 },
    { language: 'en', step: 1, x: 10, chosen: 1 },
    { language: 'en', step: 1, x: 140, chosen: 4 },
    { language: 'ar', step: 0.5, x: 219, chosen: 0.5 },
    { language: 'ar', step: 0.5, x: 10, chosen: 5 },
    { language: 'ar', step: 1, x: 100, chosen: 3 },
  ] as const)('in $language with steps of $step, a tap at $x chooses $chosen', ({ language, step, x, chosen }) => {
    const onChange = vi.fn();
    render(<StarRating value={0} size={30} step={step} onChange={onChange} />, speaking(language));
    const slider = screen.getByRole('slider');
    // Five cells of 44: the whole row is the target.
    expect(size(slider)).toEqual(['220px', '44px']);
    tap(slider, x);
    // A press and its release must report once between them, so the whole call list is compared.
    expect(onChange.mock.calls).toEqual([[chosen]]);
  });

  // The step is left out here, so the arrows move by the default half star. PageUp moves a whole
  // star, Home and End go to 0 and 5. At a limit the value stays there but is still reported. In
  // Arabic left and right swap, as the row fills from the right.
  it.each([
    { language: 'en', value: 3, key: 'ArrowRight', chosen: 3.5 },
    { language: 'en', value: 3, key: 'ArrowLeft', chosen: 2.5 },
    { language: 'en', value: 3, key: 'ArrowUp', chosen: 3.5 },
    { language: 'en', value: 0, key: 'ArrowDown', chosen: 0 },
    { language: 'en', value: 5, key: 'ArrowRight', chosen: 5 },
    { language: 'en', value: 2, key: 'End', chosen: 5 },
    { language: 'en', value: 2, key: 'Home', chosen: 0 },
    { language: 'en', value: 2, key: 'PageUp', chosen: 3 },
    { language: 'ar', value: 3, key: 'ArrowLeft', chosen: 3.5 },
    { language: 'ar', value: 3, key: 'ArrowRight', chosen: 2.5 },
  ])('in $language at $value, $key chooses $chosen', ({ language, value, key, chosen }) => {
    const onChange = vi.fn();
    render(<StarRating value={value} onChange={onChange} />, speaking(language));
    const slider = screen.getByRole('slider');
    fireEvent.keyDown(slider, { key });
    expect(onChange.mock.calls).toEqual([[chosen]]);
  });

  it('takes whole steps from the keyboard when it takes whole stars', () => {
    const onChange = vi.fn();
    render(<StarRating value={2} step={1} onChange={onChange} />);
    // The step given for taps also sets the arrow step: 2 goes to 3, not to 2.5.
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' });
    expect(onChange.mock.calls).toEqual([[3]]);
  });

  it('is a focusable slider that tells its value, and ignores other keys', () => {
    const onChange = vi.fn();
    render(<StarRating value={2.5} onChange={onChange} />);
    const slider = screen.getByRole('slider', { name: 'Rating' });
    expect(['aria-valuemin', 'aria-valuemax', 'aria-valuenow', 'aria-valuetext'].map((name) => slider.getAttribute(name))).toEqual([
      '0',
      '5',
      '2.5',
      '2.5 of 5 stars',
    ]);
    expect(slider.tabIndex).toBe(0);
    fireEvent.keyDown(slider, { key: 'a' });
    // Unlike an arrow pressed at a limit, an unknown key must not even repeat the current value.
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('ReviewCard', () => {
  it('shows the reviewer, the comment, the stars and the date, with the placeholder for an empty picture', () => {
    render(<ReviewCard review={nadia} starSize={15} readOnly />);
    expect(screen.getByText('Nadia Rahman')).toBeTruthy();
    expect(screen.getByText('The kacchi was perfect.')).toBeTruthy();
    expect(screen.getByText('2026-03-05 14:30:00')).toBeTruthy();
    expect(picturesIn(screen.getByRole('img', { name: '3.5 of 5 stars' }))).toEqual(['star', 'star', 'star', 'star_half', 'star_border']);
    expect(screen.getByAltText('Profile picture').getAttribute('src')).toMatch(/user_placeholder\.png$/);
  });

  it.each([
    ['en', 'row', 'left', 'right'],
    ['ar', 'row-reverse', 'right', 'left'],
  ])('in %s lays the card out as %s, the texts at the %s and the date at the %s', (language, direction, text, date) => {
    const { container } = render(<ReviewCard review={{ ...nadia, image: 'https://cdn.test/nadia.jpg' }} />, speaking(language));
    expect(style(container.firstElementChild as HTMLElement).flexDirection).toBe(direction);
    expect(style(screen.getByText('Nadia Rahman')).textAlign).toBe(text);
    expect(style(screen.getByText('2026-03-05 14:30:00')).textAlign).toBe(date);
    expect(screen.getByAltText(language === 'ar' ? 'صورة الملف الشخصي' : 'Profile picture').getAttribute('src')).toBe('https://cdn.test/nadia.jpg');
  });

  it('reports a chosen star when it is not read-only', () => {
    const onStar = vi.fn();
    render(<ReviewCard review={nadia} starSize={30} readOnly={false} onStarChosen={onStar} />);
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' });
    // The record's rating is the text 3.5; the answer 4 shows that it was read as a number before
    // the half step was added.
    expect(onStar.mock.calls).toEqual([[4]]);
  });
});

describe('ReviewList', () => {
  it('shows the title over a read-only card per review, in the order given', () => {
    const rafi: ReviewRecord = { ...nadia, first_name: 'Rafi', last_name: 'Karim', rating: 5 };
    render(<ReviewList reviews={[nadia, rafi]} />);
    expect(screen.getByRole('heading', { name: 'Reviews' })).toBeTruthy();
    // One pattern matches both names, and the matches come in document order, which is what proves
    // the order of the cards.
    expect(screen.getAllByText(/Nadia Rahman|Rafi Karim/).map((name) => name.textContent)).toEqual(['Nadia Rahman', 'Rafi Karim']);
    expect(screen.getAllByRole('img', { name: /of 5 stars/ }).map((stars) => stars.getAttribute('aria-label'))).toEqual([
      '3.5 of 5 stars',
      '5 of 5 stars',
    ]);
    expect(screen.queryByRole('slider')).toBeNull();
  });

  it('titles the list in Arabic', () => {
    render(<ReviewList reviews={[]} />, speaking('ar'));
    expect(screen.getByRole('heading', { name: 'التقييمات' })).toBeTruthy();
  });
});

describe('ReviewDialog', () => {
  // Draws the dialog with workable props and returns one log of what it reports. The callbacks
  // write to the same list, so its order is the order of the reports. The given props are spread
  // last and win over the defaults; a callback passed there would no longer reach the log.
  function showDialog(props: Partial<ReviewDialogProps> = {}, language = 'en') {
    const calls: unknown[][] = [];
    const all: ReviewDialogProps = {
      visible: true,
      rating: 0,
      comment: '',
      submitColor: AppColors.buttonUnreserve,
      onStarChosen: (value) => calls.push(['star', value]),
      onCommentChanged: (text) => calls.push(['comment', text]),
      onSubmit: () => calls.push(['submit']),
      onClose: () => calls.push(['close']),
      ...props,
    };
    withServices(() => <ReviewDialog {...all} />, { language });
    return calls;
  }

  it('is a dialogue named by its thanks, with the review texts and picture', () => {
    showDialog();
    const dialog = screen.getByRole('dialog', { name: 'Thank You For Ordering !' });
    expect(within(dialog).getByText('Please Add Your Review')).toBeTruthy();
    expect(picturesIn(dialog)).toContain('rateorder');
    expect(within(dialog).getByPlaceholderText('Write your comment')).toBeTruthy();
    expect(within(dialog).getByRole('link', { name: 'Close' })).toBeTruthy();
  });

  it('reports each of its controls', () => {
    const calls = showDialog({ rating: 2 });
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' });
    fireEvent.change(screen.getByLabelText('Write your comment'), { target: { value: 'Hot and fresh' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.click(screen.getByRole('link', { name: 'Close' }));
    // The props are not fed back, so each report is measured from the values first given: rating 2
    // plus a half step is 2.5. The full comparison also proves that no control reports twice.
    expect(calls).toEqual([['star', 2.5], ['comment', 'Hot and fresh'], ['submit'], ['close']]);
  });

  it('closes with Escape', () => {
    const calls = showDialog();
    // Sent to whatever element holds the focus, as a key press would be, with the body as
    // fallback; the dialog has to hear it from there.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(calls).toEqual([['close']]);
  });

  it('stops the comment at 250 characters', () => {
    const full = 'a'.repeat(250);
    const calls = showDialog({ comment: full });
    const field = screen.getByLabelText('Write your comment');
    expect(field.getAttribute('maxlength')).toBe('250');
    // fireEvent sets the value past the maxlength attribute, which only holds back typing, so
    // these lines test the cut made in code. 250 a's plus b is cut back to the text already there,
    // so nothing is reported.
    fireEvent.change(field, { target: { value: `${full}b` } });
    expect(calls).toEqual([]);
    // With b in front the cut takes the last a: the result is b and 249 a's, a changed text, so it
    // is reported.
    fireEvent.change(field, { target: { value: `b${full}` } });
    expect(calls).toEqual([['comment', `b${'a'.repeat(249)}`]]);
  });

  it.each([
    { color: AppColors.primary, disabled: false, reported: [['submit']] },
    { color: AppColors.buttonUnreserve, disabled: true, reported: [] },
  ])('draws Submit on $color, white at 4.5:1 while it can be sent (disabled: $disabled)', ({ color, disabled, reported }) => {
    const calls = showDialog({ submitColor: color, submitDisabled: disabled });
    const submit = screen.getByRole('button', { name: 'Submit' });
    expect(style(submit).backgroundColor).toBe(hexToRgb(color));
    expect(submit.getAttribute('aria-disabled')).toBe(disabled ? 'true' : null);
    // The 4.5:1 minimum that WCAG sets for normal text does not apply to inactive controls, so the
    // disabled colour is left out.
    if (!disabled) expect(contrastRatio(AppColors.white, color)).toBeGreaterThanOrEqual(4.5);
    // The click goes to the disabled button too: aria-disabled by itself stops no event, so the
    // empty log shows that the press is held back.
    fireEvent.click(submit);
    expect(calls).toEqual(reported);
  });

  it('in Arabic puts Close at the right and writes the comment from the right', () => {
    showDialog({}, 'ar');
    const close = screen.getByRole('link', { name: 'إغلاق' });
    expect(style(close.parentElement!).alignSelf).toBe('flex-end');
    expect(style(screen.getByPlaceholderText('اكتب تعليقك')).textAlign).toBe('right');
    expect(screen.getByRole('dialog', { name: 'شكرًا لك على طلبك !' })).toBeTruthy();
  });
});

/**
 * Takes a # and six hex digits and reads them in pairs from positions 1, 3 and 5: #0a80ff gives
 * rgb(10, 128, 255). The spaces after the commas matter, as the result is compared as text. A
 * three-digit colour would leave the last pair empty and give NaN.
 */
function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
