// The local ordering service: the API under /ombrelia/v1/api/, the push streams, the
// development endpoints and the app's web export, over one SQLite database.
import Fastify, { type FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { serviceSecret } from './accounts/secret';
import { sweepSessions } from './accounts/sessions';
import { core } from './core';
import { openDatabase } from './db/database';
import { seedDemoData } from './db/seed';
import { errorEnvelopes } from './http/errors';
import { requestLog, ServiceLogController } from './http/logging';
import { origins } from './http/origins';
import { devRoutes } from './routes/dev';
import { apiRoutes } from './routes/index';
import { API_PREFIX } from './routes/paths';
import { pushRoutes } from './routes/push';
import { webRoutes } from './routes/web';
import { resolveSettings, type ServerOptions } from './settings';
import { PictureStore } from './uploads';

export type { ServerOptions } from './settings';

/** The service; its parts (`push`, `db`, `sms`, `pictures`, `settings`) are decorated in core.ts. */
export type OmbreliaServer = FastifyInstance;

export async function createServer(options: ServerOptions): Promise<OmbreliaServer> {
  const settings = resolveSettings(options);
  const db = openDatabase(options.dbFile);
  let pictures: PictureStore | undefined;
  try {
    pictures = PictureStore.beside(options.dbFile);
    if (options.demo ?? true) seedDemoData(db);
    sweepSessions(db, settings.now(), settings.sessionIdleMinutes);
    const app = Fastify({
      logger: { level: options.logLevel ?? 'info', ...(options.logStream ? { stream: options.logStream } : {}) },
      logController: new ServiceLogController(),
      // Stopping the service ends every connection, the push streams' included.
      forceCloseConnections: true,
      // Fields say exactly which JSON types they take (see http/schemas.ts): no coercion.
      ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true } },
    }).withTypeProvider<TypeBoxTypeProvider>();

    const silent = options.logLevel === 'silent';
    await app.register(core, {
      db,
      pictures,
      settings,
      secret: serviceSecret(options.dbFile, options.secret),
      smsLine: options.smsLine ?? (silent ? () => undefined : (line) => console.log(line)),
    });
    await app.register(errorEnvelopes);
    await app.register(requestLog);
    await app.register(origins);

    await app.register(apiRoutes, { prefix: API_PREFIX.replace(/\/$/, '') });
    await app.register(pushRoutes);
    if (settings.dev) await app.register(devRoutes);
    await app.register(webRoutes, { webRoot: options.webRoot });
    return app;
  } catch (error) {
    db.close();
    pictures?.close();
    throw error;
  }
}
