// A signed-in customer of a bench service, made as the app makes one: registration, the one-time
// code from the development outbox, verification. What the app then keeps is what a returning
// customer's phone holds before the first script.
const API = 'ombrelia/v1/api/';
const PASSWORD = 'secret12';

export interface BenchCustomer {
  phone: string;
  userId: string;
  sessionId: string;
  /** The app's storage of a signed-in customer, in a language. */
  storage(language: 'en' | 'ar'): Record<string, string>;
}

export async function postJson<T>(base: string, name: string, body: object): Promise<T> {
  const response = await fetch(new URL(`${API}${name}`, base), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await response.json()) as T;
}

export async function signedUpCustomer(base: string, phone: string): Promise<BenchCustomer> {
  await postJson(base, 'registration', { language_slug: 'en', FirstName: 'Nadia', PhoneNumber: phone, Password: PASSWORD, Email: '', firebase_token: '' });
  let code: string | undefined;
  for (let attempt = 0; attempt < 50 && !code; attempt += 1) {
    const reply = await fetch(new URL(`dev/outbox?phone=${encodeURIComponent(phone)}`, base));
    const { messages } = (await reply.json()) as { messages: { code: string; purpose: string }[] };
    code = messages.find((message) => message.purpose === 'activation')?.code;
    if (!code) await new Promise((resolve) => setTimeout(resolve, 100));
  }
  if (!code) throw new Error(`No activation code reached ${phone}`);
  const verified = await postJson<{ status?: number; login?: Record<string, unknown>; session_id?: string | number }>(base, 'verifyOTP', {
    language_slug: 'en',
    PhoneNumber: phone,
    Password: PASSWORD,
    active: '1',
    sms_otp: code,
  });
  if (!verified.login || verified.session_id === undefined) throw new Error(`${phone} could not be verified: ${JSON.stringify(verified)}`);
  const login = verified.login;
  const sessionId = String(verified.session_id);
  return {
    phone,
    userId: String(login.UserID),
    sessionId,
    storage: (language) => ({ login: JSON.stringify(login), sesId: sessionId, lan: JSON.stringify(language) }),
  };
}

export interface Dish extends Record<string, unknown> {
  addons_category_list?: { is_multiple?: string; addons_list?: unknown[] }[];
}

/** A cart line as the app builds it: the served dish, the first option of each single-choice group, a quantity. */
export function cartLine(dish: Dish): Record<string, unknown> {
  const { addons_category_list: groups, ...plain } = dish;
  const chosen = (groups ?? []).filter((group) => group.is_multiple === '0' && (group.addons_list?.length ?? 0) > 0).map((group) => ({ ...group, addons_list: group.addons_list!.slice(0, 1) }));
  return { ...plain, ...(chosen.length > 0 ? { addons_category_list: chosen } : {}), quantity: 1 };
}
