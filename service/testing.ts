// Test helpers: a quiet service over an in-memory database.
import { createServer, type OmbreliaServer, type ServerOptions } from './server';

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<OmbreliaServer> {
  const app = await createServer({ dbFile: ':memory:', minAppVersion: '1.0.0', dev: true, logLevel: 'silent', ...options });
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
