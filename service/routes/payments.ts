// Stand-ins for the payment services, on the service's own address: the bKash page (a wallet
// checkout that records the payment and posts its outcome to the app), the card gateway
// (register, its form page, the return address, check_status) and the other card page, whose
// outcome is posted like the bKash page's. Orders check these records (orders/place.ts).
import type { FastifyPluginCallback, FastifyReply, FastifyRequest } from 'fastify';
import { findSession } from '../db/sessions';
import { findPayment } from '../db/payments';
import { findUserByPhone } from '../db/users';
import { localTime } from '../outlets/clock';
import { cardForm, CARD_STYLE, chargeCard, type CardFields } from '../payments/card';
import { escapeHtml, resultPage, sendPage } from '../payments/html';
import { amountValue, maskedWallet, newReference, pendingPayment, settle, startPayment } from '../payments/records';
import { isAllowedOrigin, publicBase } from '../http/origins';
import { languageQuery, walletLanguage, walletText as say } from '../payments/walletTexts';
import type { Language } from '../accounts/messages';

/**
 * These paths are also the base of others: `/pay` is added to BKASH_PAGE and CARD_PAGE, and the
 * payment's reference to GATEWAY_FORM. Routes, form actions and the bKash script's `payUrl` are
 * all built from these constants, so changing one here moves both ends together.
 */
export const BKASH_PAGE = '/ombrelia/PwmBkash/bKashPWM';
export const GATEWAY_URL = '/ombrelia/gateway/payment';
export const GATEWAY_FORM = '/ombrelia/gateway/form';
export const GATEWAY_RETURN = '/ombrelia/gateway/return';
export const CARD_PAGE = '/web/Sslpayment/sslEndPoint';

/**
 * Eleven digits: `01`, a third digit from 3 to 9, then eight more. 01712345678 passes and
 * 01212345678 fails on its third digit. BKASH_SCRIPT holds the same pattern for the browser, with
 * doubled backslashes because it sits in a template literal, so the two must be changed together.
 */
const WALLET = /^01[3-9]\d{8}$/;

/** bKash-style outcome codes: null is success. */
export const BKASH_CODES = { sessionRefused: '2000', badWallet: '2001', wrongPin: '2014', cancelled: '2055', alreadySettled: '2062', badAmount: '2071' } as const;

type Fields = Record<string, unknown>;

/** The fields a page was opened with: a JSON body, a form (whose one field may be the JSON text), or the query. */
function fieldsOf(request: FastifyRequest): Fields {
  // A body value wins over a query value of the same name: `?total_amount=5` with a body
  // `total_amount` of 7 reads as 7. A null, array or text body is ignored and the query stands
  // alone.
  const body = request.body;
  const query = (request.query ?? {}) as Fields;
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) return { ...query, ...(body as Fields) };
  return query;
}

/**
 * Numbers become text so that a JSON `12` and a form's `12` read alike. Anything that is neither
 * text nor number becomes the empty string, which leaves callers a single "missing" case to test.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');
const now = (request: FastifyRequest) => localTime(request.server.settings.now()).text;
const taka = (amount: number) => `BDT ${amount.toFixed(2)}`;

const BKASH_STYLE = `header{background:#e2136e;color:#fff;padding:14px 16px;display:flex;align-items:center;gap:10px}
header b{font-size:24px;letter-spacing:.5px}.pay{background:#e2136e;color:#fff}.cancel{background:#ececec;color:#222}
.merchant{display:flex;justify-content:space-between;align-items:baseline}.hint{font-size:13px;color:#555;margin-top:14px}`;

// Pay and Cancel ask the service, which records the outcome; the page then tells the app.
const BKASH_SCRIPT = `var form = document.getElementById('wallet');
var problem = document.getElementById('problem');
var busy = false;
function send(action) {
  if (busy) return;
  var wallet = form.wallet.value.replace(/\\s/g, '');
  var pin = form.pin.value;
  if (action === 'pay' && !/^01[3-9]\\d{8}$/.test(wallet)) { problem.textContent = data.texts.enterWallet; form.wallet.focus(); return; }
  if (action === 'pay' && !/^\\d{5}$/.test(pin)) { problem.textContent = data.texts.enterPin; form.pin.focus(); return; }
  busy = true;
  problem.textContent = '';
  fetch(data.payUrl, { method: 'POST', headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ reference: data.reference, wallet: wallet, pin: pin, action: action }) })
    .then(function (response) { return response.json(); })
    .then(function (record) {
      document.getElementById('outcome').textContent = record.message;
      form.hidden = true;
      post(record);
    })
    .catch(function () { busy = false; problem.textContent = data.texts.notSent; });
}
form.addEventListener('submit', function (event) { event.preventDefault(); send('pay'); });
document.getElementById('cancel').addEventListener('click', function () { send('cancel'); });`;

function bkashRefusal(request: FastifyRequest, reply: FastifyReply, errorCode: string, message: string, language: Language): FastifyReply {
  return resultPage(request, reply, say(language, 'title'), say(language, 'notStarted'), { errorCode, message }, language);
}

/** The bKash page: the amount, the customer's wallet number and PIN, Pay and Cancel. */
function bkashPage(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const { db, settings } = request.server;
  const language = walletLanguage(request);
  const fields = fieldsOf(request);
  const amount = amountValue(fields.total_amount);
  const sessionId = textOf(fields.session_Id);
  const userId = Number(textOf(fields.user_Id));
  if (amount === undefined) return bkashRefusal(request, reply, BKASH_CODES.badAmount, say(language, 'badAmount'), language);
  const session = sessionId === '' ? undefined : findSession(db, sessionId);
  const idleCutoff = new Date(settings.now() - settings.sessionIdleMinutes * 60_000).toISOString();
  if (!session || session.user_id !== userId || session.last_seen_at < idleCutoff) {
    return bkashRefusal(request, reply, BKASH_CODES.sessionRefused, say(language, 'signInAgain'), language);
  }
  const payment = startPayment(db, {
    method: 'bkash', reference: newReference('TRX'), user_id: userId, session_id: sessionId, amount, account: '', details: '{}', created_at: now(request),
  });
  const t = (key: Parameters<typeof say>[1], values?: Record<string, string>) => escapeHtml(say(language, key, values));
  return sendPage(request, reply, {
    title: say(language, 'title'),
    language,
    style: BKASH_STYLE,
    body: `<header><b>bKash</b><span>${t('heading')}</span></header><main><div class="card">
<div class="merchant"><span>${t('merchant')}</span><span class="muted">${t('invoice', { reference: payment.reference })}</span></div>
<p class="amount" dir="ltr">${escapeHtml(taka(amount))}</p>
<form id="wallet" novalidate>
<label for="wallet-number">${t('wallet')}</label><input id="wallet-number" name="wallet" type="tel" inputmode="numeric" maxlength="11" placeholder="01XXXXXXXXX" autocomplete="tel" aria-describedby="problem" dir="ltr">
<label for="pin">${t('pin')}</label><input id="pin" name="pin" type="password" inputmode="numeric" maxlength="5" autocomplete="off" aria-describedby="problem" dir="ltr">
<p class="error" id="problem" role="alert"></p>
<div class="row"><button class="cancel" id="cancel" type="button">${t('cancel')}</button><button class="pay" type="submit">${t('pay')}</button></div>
<p class="hint">${t('hint', { pin: request.server.settings.walletDemoPin })}</p>
</form><p id="outcome" role="status"></p></div></main>`,
    script: BKASH_SCRIPT,
    data: {
      reference: payment.reference,
      payUrl: `${BKASH_PAGE}/pay${languageQuery(language)}`,
      texts: { enterWallet: say(language, 'enterWallet'), enterPin: say(language, 'enterPin'), notSent: say(language, 'notSent') },
    },
  });
}

/**
 * A null `errorCode` means paid, and only then are `trxID` and `amount` filled in. Every other
 * outcome carries just a code and a message.
 */
interface Outcome {
  errorCode: string | null;
  message: string;
  trxID?: string;
  amount?: number;
}

function payByWallet(request: FastifyRequest): Outcome {
  const { db } = request.server;
  const language = walletLanguage(request);
  const fields = fieldsOf(request);
  const payment = pendingPayment(db, 'bkash', fields.reference);
  if (!payment) return { errorCode: BKASH_CODES.sessionRefused, message: say(language, 'notFound') };
  if (payment.status !== 'pending') {
    return payment.status === 'paid'
      ? { errorCode: null, message: say(language, 'paid'), trxID: payment.reference, amount: payment.amount }
      : { errorCode: BKASH_CODES.alreadySettled, message: say(language, 'ended') };
  }
  const at = now(request);
  if (textOf(fields.action) === 'cancel') {
    settle(db, payment, 'cancelled', '', at);
    return { errorCode: BKASH_CODES.cancelled, message: say(language, 'cancelled') };
  }
  const wallet = textOf(fields.wallet).replace(/\s/g, '');
  if (!WALLET.test(wallet)) {
    settle(db, payment, 'failed', '', at);
    return { errorCode: BKASH_CODES.badWallet, message: say(language, 'badWallet') };
  }
  if (textOf(fields.pin) !== request.server.settings.walletDemoPin) {
    settle(db, payment, 'failed', maskedWallet(wallet), at);
    return { errorCode: BKASH_CODES.wrongPin, message: say(language, 'wrongPin') };
  }
  const paid = settle(db, payment, 'paid', maskedWallet(wallet), at);
  return paid.status === 'paid'
    ? { errorCode: null, message: say(language, 'paid'), trxID: paid.reference, amount: paid.amount }
    : { errorCode: BKASH_CODES.alreadySettled, message: say(language, 'ended') };
}

/**
 * Either header is enough. The page's script sends both and gets JSON; a plain form post normally
 * has neither and gets a result page. A missing header counts as empty text.
 */
const wantsJson = (request: FastifyRequest) => /application\/json/.test(request.headers.accept ?? '') || /application\/json/.test(request.headers['content-type'] ?? '');

// The card gateway: JSON exchanges as the app's payment operations send them.
interface GatewayReply {
  /**
   * One of the GATEWAY_STATUS values. Refusals are told by this field, since the gateway route
   * sets no HTTP error code for them.
   */
  status: number;
  message: string;
  /**
   * Filled in by `register` only. `check_status` puts `pxNumber` and `amount` at the top level
   * instead, so the two replies are read differently.
   */
  content?: { pxNumber: string; formUrl: string };
  pxNumber?: string;
  amount?: number;
}

/** check_status: 2 paid; 1 registered, not paid yet; 3 declined or cancelled; 0 unknown or refused. */
export const GATEWAY_STATUS = { refused: 0, registered: 1, paid: 2, failed: 3 } as const;

function gateway(request: FastifyRequest): GatewayReply {
  const { db, settings } = request.server;
  const fields = fieldsOf(request);
  const command = textOf((request.query as Fields).c);
  // Without a configured token only development takes any; production takes none.
  const tokenOk = settings.merchantToken === '' ? settings.dev : textOf(fields.token) === settings.merchantToken;
  if (textOf(fields.merchant_id) !== settings.merchantId || !tokenOk) {
    return { status: GATEWAY_STATUS.refused, message: 'Unknown merchant' };
  }
  if (command === 'register') {
    const amount = amountValue(fields.amount);
    if (amount === undefined) return { status: GATEWAY_STATUS.refused, message: 'The amount is not valid' };
    const returnUrl = textOf(fields.returnUrl);
    // The customer is sent there with the payment's reference: only this service's own pages.
    if (returnUrl !== '' && !isReturnAddress(request, returnUrl)) {
      return { status: GATEWAY_STATUS.refused, message: 'returnUrl must be an address of this service or of an allowed origin' };
    }
    const payment = startPayment(db, {
      method: 'card', reference: newReference('PX'), user_id: null, session_id: '', amount, account: '',
      details: JSON.stringify({ returnUrl, orderNumber: textOf(fields.orderNumber), currency: textOf(fields.currency) }),
      created_at: now(request),
    });
    return {
      status: GATEWAY_STATUS.registered,
      message: 'Payment registered',
      content: { pxNumber: payment.reference, formUrl: `${publicBase(request)}${GATEWAY_FORM}/${payment.reference}` },
    };
  }
  if (command === 'check_status') {
    const payment = pendingPayment(db, 'card', textOf(fields.pxNumber));
    if (!payment) return { status: GATEWAY_STATUS.refused, message: 'Unknown payment' };
    const status = payment.status === 'paid' ? GATEWAY_STATUS.paid : payment.status === 'pending' ? GATEWAY_STATUS.registered : GATEWAY_STATUS.failed;
    const messages = { [GATEWAY_STATUS.paid]: 'Paid', [GATEWAY_STATUS.registered]: 'Not paid yet', [GATEWAY_STATUS.failed]: 'Not paid' };
    return { status, message: messages[status], pxNumber: payment.reference, amount: payment.amount };
  }
  return { status: GATEWAY_STATUS.refused, message: 'Unknown command: c must be register or check_status' };
}

/** An address on the service's own origins (the one this request came to included) or an allowed one. */
function isReturnAddress(request: FastifyRequest, address: string): boolean {
  const origin = originOf(address);
  if (!/^https?:\/\//i.test(address) || origin === '' || origin === 'null') return false;
  return origin === originOf(publicBase(request)) || isAllowedOrigin(request.server, origin);
}

/** Where the gateway sends the customer back: the registered return address, else its own. */
function returnAddress(request: FastifyRequest, details: string, reference: string, outcome: string): string {
  let registered = '';
  try {
    // Details that are not JSON, or JSON that holds no object, throw inside this block and count
    // as having no return address, so the customer still gets sent somewhere.
    registered = textOf((JSON.parse(details) as Fields).returnUrl);
  } catch {
    registered = '';
  }
  // Only http and https addresses are used, in upper or lower case. Anything else, including an
  // empty value, leads to the service's own return page.
  const base = /^https?:\/\//i.test(registered) ? registered : `${publicBase(request)}${GATEWAY_RETURN}`;
  // The parameters join whatever query the address already has: one with `?order=7` gets
  // `&pxNumber=…&status=paid`, and one without a query gets `?pxNumber=…&status=paid`.
  return `${base}${base.includes('?') ? '&' : '?'}pxNumber=${encodeURIComponent(reference)}&status=${outcome}`;
}

const originOf = (address: string) => {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
};

/**
 * Serves both the form and its submission. GET shows the card form, POST settles the payment, and
 * a payment that has ended goes straight to the return address whatever the method.
 */
function gatewayForm(request: FastifyRequest, reply: FastifyReply, reference: string): FastifyReply {
  const { db, settings } = request.server;
  const payment = findPayment(db, 'card', reference);
  // `formTargets` names the origin that a submitted form is redirected to. The `paid` passed here
  // has no effect, because originOf keeps only scheme, host and port. Without a payment there is
  // no target.
  const page = (body: string, statusCode = 200) =>
    sendPage(request, reply, { title: 'Card payment', style: CARD_STYLE, body, formTargets: payment ? [originOf(returnAddress(request, payment.details, reference, 'paid'))] : [] }, statusCode);
  if (!payment) return page('<main><div class="card" role="alert"><h1>Payment not found</h1></div></main>', 404);
  // A 303 makes the browser fetch the return address with GET, so a submitted card form is not
  // posted again there.
  if (payment.status !== 'pending') return reply.redirect(returnAddress(request, payment.details, reference, payment.status), 303);

  if (request.method === 'POST') {
    const fields = fieldsOf(request) as CardFields & { action?: string };
    const at = now(request);
    if (fields.action === 'cancel') return reply.redirect(returnAddress(request, payment.details, reference, settle(db, payment, 'cancelled', '', at).status), 303);
    const charge = chargeCard(fields, new Date(settings.now()));
    // An invalid card settles nothing: the payment stays pending and the same form comes back with
    // the problem, so the customer can correct it. Any other outcome is final, and only the last
    // four digits are recorded, as in `**** 1234`.
    if (charge.outcome !== 'invalid') {
      const settled = settle(db, payment, charge.outcome === 'paid' ? 'paid' : 'failed', `**** ${charge.last4}`, at);
      return reply.redirect(returnAddress(request, payment.details, reference, settled.status), 303);
    }
    return page(cardForm({ action: `${GATEWAY_FORM}/${reference}`, amount: taka(payment.amount), merchant: 'Ombrelia', reference, problem: charge.problem, hidden: {} }), 200);
  }
  return page(cardForm({ action: `${GATEWAY_FORM}/${reference}`, amount: taka(payment.amount), merchant: 'Ombrelia', reference, hidden: {} }));
}

/** The other card page: a card form whose outcome is posted like the bKash page's. */
function cardPage(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const { db } = request.server;
  const fields = fieldsOf(request);
  const amount = amountValue(fields.total_amount);
  // Unlike the other two payment kinds, whose references are made here, this one is chosen by the
  // caller. It must be 8 to 64 letters or digits: `ORDER123` passes, `ORD-1234` fails on the
  // hyphen.
  const reference = textOf(fields.tran_id);
  if (amount === undefined || !/^[A-Za-z0-9]{8,64}$/.test(reference)) {
    return resultPage(request, reply, 'Card payment', 'Payment not started', { errorCode: 'invalid_request', message: 'This payment could not be started' });
  }
  // A reference may be opened again while its payment is pending. The existing record is then
  // reused, and the form shows the amount first recorded even if the new request names another.
  // Once ended, the reference is refused.
  const existing = findPayment(db, 'sslcommerz', reference);
  if (existing && existing.status !== 'pending') {
    return resultPage(request, reply, 'Card payment', 'Payment not started', { errorCode: 'duplicate', message: 'This payment has already ended. Please start again' });
  }
  // The phone only links the payment to an account. When no user has it, the payment is recorded
  // with a null user and the form opens all the same.
  const user = findUserByPhone(db, textOf(fields.cus_phone));
  const payment = existing ?? startPayment(db, {
    method: 'sslcommerz', reference, user_id: user?.id ?? null, session_id: '', amount, account: '', details: '{}', created_at: now(request),
  });
  // The hidden `tran_id` is what brings the reference back to payByCard, whose address does not
  // contain it.
  return sendPage(request, reply, {
    title: 'Card payment',
    style: CARD_STYLE,
    body: cardForm({ action: `${CARD_PAGE}/pay`, amount: taka(payment.amount), merchant: 'Ombrelia', reference, hidden: { tran_id: reference } }),
  });
}

function payByCard(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const { db, settings } = request.server;
  const fields = fieldsOf(request) as CardFields & { action?: string; tran_id?: string };
  const payment = pendingPayment(db, 'sslcommerz', textOf(fields.tran_id));
  const done = (heading: string, record: Record<string, unknown>) => resultPage(request, reply, 'Card payment', heading, record);
  // An ended payment gets the same answer as an unknown one, so repeating a post after success
  // does not show the success again.
  if (!payment || payment.status !== 'pending') return done('Payment not made', { errorCode: 'not_found', message: 'This payment could not be found. Please start again' });
  const at = now(request);
  if (fields.action === 'cancel') {
    settle(db, payment, 'cancelled', '', at);
    return done('Payment cancelled', { errorCode: 'cancelled', message: 'You cancelled the payment' });
  }
  const charge = chargeCard(fields, new Date(settings.now()));
  // Nothing is settled for a card that cannot be read; the form returns with its problem and the
  // payment can still be paid or cancelled.
  if (charge.outcome === 'invalid') {
    return sendPage(request, reply, {
      title: 'Card payment',
      style: CARD_STYLE,
      body: cardForm({ action: `${CARD_PAGE}/pay`, amount: taka(payment.amount), merchant: 'Ombrelia', reference: payment.reference, problem: charge.problem, hidden: { tran_id: payment.reference } }),
    });
  }
  const settled = settle(db, payment, charge.outcome === 'paid' ? 'paid' : 'failed', `**** ${charge.last4}`, at);
  return settled.status === 'paid'
    ? done('Payment successful', { errorCode: null, message: 'Payment successful', tran_id: settled.reference, amount: settled.amount })
    : done('Payment not made', { errorCode: 'declined', message: 'Your card was declined. The payment was not made' });
}

/** A form's fields; a form whose only field is a JSON text (a web view's POST body) is that JSON. */
export function formFields(body: string): Fields {
  // The first character decides: `{"a":"1"}` and `a=1` both give `a` as `1`. Text that starts with
  // a brace but does not parse falls through to the form reading below.
  const trimmed = body.trim();
  if (trimmed.startsWith('{')) {
    try {
      const parsed: unknown = JSON.parse(trimmed);
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Fields;
    } catch {
      // Not JSON: read it as a form.
    }
  }
  // When a name is repeated the last value wins, so `a=1&a=2` gives `a` as `2`.
  return Object.fromEntries(new URLSearchParams(body));
}


/** The payment pages' addresses when the stand-ins are off: each says that online payment is not available. */
const unavailablePayments: FastifyPluginCallback = (app, _options, done) => {
  const page = (request: FastifyRequest, reply: FastifyReply) => {
    const language = walletLanguage(request);
    return resultPage(request, reply, say(language, 'unavailableTitle'), say(language, 'unavailableHeading'), { errorCode: 'unavailable', message: say(language, 'unavailable') }, language);
  };
  for (const url of [BKASH_PAGE, `${BKASH_PAGE}/pay`, `${GATEWAY_FORM}/:reference`, CARD_PAGE, `${CARD_PAGE}/pay`]) {
    app.route({ method: ['GET', 'POST'], url, handler: page });
  }
  app.post(GATEWAY_URL, (_request, reply) => reply.header('cache-control', 'no-store').send({ status: GATEWAY_STATUS.refused, message: say('en', 'unavailable') }));
  done();
};

export const paymentRoutes: FastifyPluginCallback = (app, options, done) => {
  // The pages are posted as forms by the browser's frame and by their own forms, and as the JSON
  // text by the phones' web views.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 16 * 1024 }, (_request, body, done) => {
    done(null, formFields(body as string));
  });
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('text/plain', { parseAs: 'string', bodyLimit: 16 * 1024 }, (_request, body, done) => {
    done(null, formFields(body as string));
  });
  // A web view's POST body whatever its label (or none): the phones post the JSON text as it is.
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: 16 * 1024 }, (_request, body, done) => {
    done(null, formFields(body as string));
  });

  if (!app.settings.paymentStandIns) return unavailablePayments(app, options, done);

  app.route({ method: ['GET', 'POST'], url: BKASH_PAGE, handler: bkashPage });
  app.post(`${BKASH_PAGE}/pay`, (request, reply) => {
    const outcome = payByWallet(request);
    if (wantsJson(request)) return reply.header('cache-control', 'no-store').send(outcome);
    const language = walletLanguage(request);
    return resultPage(request, reply, say(language, 'title'), say(language, outcome.errorCode === null ? 'paid' : 'notMade'), { ...outcome }, language);
  });

  app.post(GATEWAY_URL, (request, reply) => reply.header('cache-control', 'no-store').send(gateway(request)));
  app.route<{ Params: { reference: string } }>({
    method: ['GET', 'POST'],
    url: `${GATEWAY_FORM}/:reference`,
    handler: (request, reply) => gatewayForm(request, reply, request.params.reference),
  });
  app.get(GATEWAY_RETURN, (request, reply) => {
    const query = request.query as Fields;
    return resultPage(request, reply, 'Card payment', textOf(query.status) === 'paid' ? 'Payment successful' : 'Payment not made', {
      event: 'gatewayReturn', pxNumber: textOf(query.pxNumber), status: textOf(query.status), message: 'Returning to Ombrelia',
    });
  });

  app.route({ method: ['GET', 'POST'], url: CARD_PAGE, handler: cardPage });
  app.post(`${CARD_PAGE}/pay`, payByCard);
  done();
};
