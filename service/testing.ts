// Test helpers: a quiet service over an in-memory database.
import { startSession } from './accounts/sessions';
import { insertUser } from './db/users';
import { createServer, type OmbreliaServer, type ServerOptions } from './server';

/** Every test client comes from one address and orders a lot; tests of the limits set their own. */
const TEST_RATE_LIMITS = { rateLimitMax: 1_000_000, rateLimitPhoneMax: 1_000_000, cartSyncMax: 1_000_000, openOrdersPerCustomer: 1_000_000, ordersPerHour: 1_000_000 };
/** Orders move only when a test moves them (tracking/kitchen.ts is tested on its own). */
const TEST_PACE = { simulateOrders: false };

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<OmbreliaServer> {
  const app = await createServer({ dbFile: ':memory:', minAppVersion: '1.0.0', dev: true, logLevel: 'silent', ...TEST_RATE_LIMITS, ...TEST_PACE, ...options });
  await app.ready();
  return app;
}

/** POSTs a JSON body to an API endpoint and returns the status code and parsed reply. */
export async function postApi(
  app: OmbreliaServer,
  endpoint: string,
  body: unknown,
): Promise<{ statusCode: number; reply: Record<string, unknown> }> {
  const response = await app.inject({ method: 'POST', url: `/ombrelia/v1/api/${endpoint}`, payload: body as object });
  return { statusCode: response.statusCode, reply: response.json() };
}

/** POSTs a multipart form to an API endpoint, as the app's form requests send it. */
export async function postForm(
  app: OmbreliaServer,
  endpoint: string,
  fields: Record<string, string>,
  file?: { field: string; name: string; type: string; data: Buffer },
): Promise<{ statusCode: number; reply: Record<string, unknown> }> {
  const { statusCode, body } = await postFormText(app, endpoint, fields, file);
  return { statusCode, reply: JSON.parse(body) as Record<string, unknown> };
}

/** postForm's reply as the service wrote it. */
export async function postFormText(
  app: OmbreliaServer,
  endpoint: string,
  fields: Record<string, string>,
  file?: { field: string; name: string; type: string; data: Buffer },
): Promise<{ statusCode: number; body: string }> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (file) form.append(file.field, new Blob([new Uint8Array(file.data)], { type: file.type }), file.name);
  const encoded = new Request('http://localhost/', { method: 'POST', body: form });
  const response = await app.inject({
    method: 'POST',
    url: `/ombrelia/v1/api/${endpoint}`,
    headers: { 'content-type': encoded.headers.get('content-type')! },
    payload: Buffer.from(await encoded.arrayBuffer()),
  });
  return { statusCode: response.statusCode, body: response.body };
}

export interface TestCustomer {
  id: number;
  phone: string;
  session: string;
}

/** An active account with a live session, as sign-in leaves it (it cannot sign in by password). */
export function testCustomer(app: OmbreliaServer, phone: string, first_name = 'Nadia', last_name = 'Rahman'): TestCustomer {
  const id = insertUser(app.db, { phone, first_name, last_name, password_hash: 'unused', password_salt: 'unused' });
  return { id, phone, session: startSession(app.db, id, app.settings.now(), app.settings.sessionIdleMinutes) };
}
