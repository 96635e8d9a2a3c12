// The card form both card pages show (the gateway's form page and the other card page): test
// numbers that pass and fail, shown on the page since it stands in for a real gateway.
import { escapeHtml } from './html';

/**
 * Both chargeCard and the hint in cardForm read these lists, so a number added here is accepted
 * and printed on the page together. Write numbers as bare digits: the lookup compares them after
 * spaces and dashes are gone.
 */
export const TEST_CARDS = {
  /** Paid. */
  paid: ['4242424242424242', '5555555555554444'],
  /** Declined by the bank. */
  declined: ['4000000000000002'],
} as const;

export type CardOutcome = { outcome: 'paid' | 'declined'; last4: string } | { outcome: 'invalid'; problem: string };

/**
 * Any field may be absent. chargeCard reads a missing number, expiry or code as empty text, which
 * then fails that field's own check.
 */
export interface CardFields {
  card_number?: string;
  expiry?: string;
  cvc?: string;
  name?: string;
}

/** What the test gateway does with the card: pays, declines, or asks for a test card. */
export function chargeCard(fields: CardFields, now: Date): CardOutcome {
  // Spaces and dashes go first, so "4242 4242-4242 4242" matches its entry in TEST_CARDS.
  const number = (fields.card_number ?? '').replace(/[\s-]/g, '');
  if (!/^\d{13,19}$/.test(number)) return { outcome: 'invalid', problem: 'Enter the card number' };
  const expiry = /^(\d{2})\s*\/\s*(\d{2})$/.exec((fields.expiry ?? '').trim());
  // Month 0 stands for an expiry that did not parse; "13/30" parses but falls to the range check.
  const month = expiry ? Number(expiry[1]) : 0;
  if (!expiry || month < 1 || month > 12) return { outcome: 'invalid', problem: 'Enter the expiry date as MM/YY' };
  // Date.UTC counts months from 0, so the 1-based month names the following one, and its day 0 is
  // the last day of the month wanted: "02/28" gives 29 February 2028, 23:59:59 UTC.
  const lastDay = new Date(Date.UTC(2000 + Number(expiry[2]), month, 0, 23, 59, 59));
  if (lastDay < now) return { outcome: 'invalid', problem: 'This card has expired' };
  if (!/^\d{3,4}$/.test((fields.cvc ?? '').trim())) return { outcome: 'invalid', problem: 'Enter the 3 or 4 digits of the security code' };
  const last4 = number.slice(-4);
  // The lists are looked at after the format checks, so even a declined card needs a valid expiry
  // and code to get its "declined".
  if ((TEST_CARDS.paid as readonly string[]).includes(number)) return { outcome: 'paid', last4 };
  if ((TEST_CARDS.declined as readonly string[]).includes(number)) return { outcome: 'declined', last4 };
  return { outcome: 'invalid', problem: 'Use one of the test card numbers below' };
}

/**
 * The lookahead wants a digit after the group, so sixteen digits become four groups with no space
 * at the end.
 */
const spaced = (number: string) => number.replace(/(\d{4})(?=\d)/g, '$1 ');

export const CARD_STYLE = `header{background:#1f3b73;color:#fff;padding:16px;font-size:18px;font-weight:bold}
.pay{background:#1f3b73;color:#fff}.cancel{background:#e6e6ea;color:#222}.pair{display:flex;gap:12px}.pair>div{flex:1}
.hint{margin-top:18px;padding:12px;border-radius:8px;background:#eef3fb;font-size:14px}`;

/** The card form posting to `action`; `hidden` fields go with it. */
export function cardForm(options: { action: string; amount: string; merchant: string; reference: string; problem?: string; hidden: Record<string, string> }): string {
  // Names are escaped as well as values, since both land inside quoted attributes.
  const hidden = Object.entries(options.hidden)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');
  // The problem paragraph is there even when empty, because the card number's aria-describedby
  // points at its id.
  return `<header>Secure card payment</header><main><div class="card">
<p class="muted">Pay ${escapeHtml(options.merchant)}</p><p class="amount">${escapeHtml(options.amount)}</p>
<p class="muted">Reference ${escapeHtml(options.reference)}</p>
<form method="post" action="${escapeHtml(options.action)}" autocomplete="off" novalidate>${hidden}
<label for="card_number">Card number</label><input id="card_number" name="card_number" inputmode="numeric" autocomplete="cc-number" aria-describedby="problem" required>
<div class="pair"><div><label for="expiry">Expiry (MM/YY)</label><input id="expiry" name="expiry" inputmode="numeric" autocomplete="cc-exp" placeholder="MM/YY" required></div>
<div><label for="cvc">Security code</label><input id="cvc" name="cvc" inputmode="numeric" autocomplete="cc-csc" required></div></div>
<label for="name">Name on card</label><input id="name" name="name" autocomplete="cc-name">
<p class="error" id="problem" role="alert">${escapeHtml(options.problem ?? '')}</p>
<div class="row"><button class="cancel" type="submit" name="action" value="cancel" formnovalidate>Cancel</button><button class="pay" type="submit" name="action" value="pay">Pay</button></div>
</form>
<div class="hint"><b>Test cards</b> (any future expiry, any security code): ${TEST_CARDS.paid.map(spaced).join(' and ')} are paid; ${TEST_CARDS.declined.map(spaced).join(', ')} is declined.</div>
</div></main>`;
}
