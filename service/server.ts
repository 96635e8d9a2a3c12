// The local ordering service: the API under /ombrelia/v1/api/, the push streams, the
// development endpoints and the app's web export, over one SQLite database.
import Fastify, { type FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { sweepPhoneLimits } from './accounts/codes';
import { serviceSecret } from './accounts/secret';
import { sweepSessions } from './accounts/sessions';
import { core } from './core';
import { openDatabase } from './db/database';
import { deleteCartsUnusedSince } from './db/carts';
import { deletePendingPaymentsSince } from './db/payments';
import { seedDemoData } from './db/seed';
import { compressedReplies } from './http/compression';
import { errorEnvelopes } from './http/errors';
import { TEXT_LIMITS } from '../contract/schema';
import { securityHeaders } from './http/headers';
import { validatorsCountingUnits } from './http/validation';
import { requestLog, ServiceLogController } from './http/logging';
import { origins } from './http/origins';
import { devRoutes } from './routes/dev';
import { directionsRoutes } from './routes/directions';
import { apiRoutes } from './routes/index';
import { adminOrderSteps } from './routes/orderSteps';
import { API_PREFIX } from './routes/paths';
import { mapRoutes } from './routes/maps';
import { paymentRoutes } from './routes/payments';
import { pushRoutes } from './routes/push';
import { localTime } from './outlets/clock';
import { webRoutes } from './routes/web';
import { resolveSettings, type ServerOptions } from './settings';
import { startKitchen } from './tracking/kitchen';
import { PictureStore } from './uploads';

export type { ServerOptions } from './settings';

/** The service; its parts (`push`, `db`, `sms`, `pictures`, `settings`) are decorated in core.ts. */
export type OmbreliaServer = FastifyInstance;

/** Days a cart the app stopped syncing is kept. */
export const CART_DAYS = 30;

export async function createServer(options: ServerOptions): Promise<OmbreliaServer> {
  const settings = resolveSettings(options);
  const db = openDatabase(options.dbFile);
  let pictures: PictureStore | undefined;
  try {
    pictures = PictureStore.beside(options.dbFile);
    if (options.demo ?? true) seedDemoData(db, { largeMenuOutlet: options.largeMenuOutlet, allDayOutlet: options.allDayOutlet });
    sweepSessions(db, settings.now(), settings.sessionIdleMinutes);
    sweepPhoneLimits(db, settings.now());
    // Carts nobody synced for a month are forgotten.
    deleteCartsUnusedSince(db, localTime(settings.now() - CART_DAYS * 24 * 3_600_000).text);
    // A payment page opened and left a day ago will not be paid any more.
    deletePendingPaymentsSince(db, localTime(settings.now() - 24 * 3_600_000).text);
    const app = Fastify({
      logger: { level: options.logLevel ?? 'info', ...(options.logStream ? { stream: options.logStream } : {}) },
      logController: new ServiceLogController(),
      // Stopping the service ends every connection, the push streams' included.
      forceCloseConnections: true,
      // Fields say exactly which JSON types they take (see http/schemas.ts): no coercion.
      ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true } },
      schemaController: { compilersFactory: { buildValidator: validatorsCountingUnits() } },
      // A body trickled in a byte at a time must not hold a connection: the whole request has to
      // arrive within requestTimeoutMs (checked every few seconds), and an idle connection is
      // closed after connectionTimeoutMs (the push streams' heartbeat keeps them busy).
      requestTimeout: settings.requestTimeoutMs,
      connectionTimeout: settings.connectionTimeoutMs,
      http: {
        requestTimeout: settings.requestTimeoutMs,
        headersTimeout: Math.min(settings.requestTimeoutMs, 60_000),
        connectionsCheckingInterval: Math.min(5_000, Math.max(50, settings.requestTimeoutMs / 4)),
      },
      // A push stream's path holds the device token, percent-encoded; its schema bounds the length.
      routerOptions: { maxParamLength: 3 * TEXT_LIMITS.pushToken },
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
    await app.register(securityHeaders, {
      frameSources: options.frameSources,
      connectSources: options.connectSources,
      imageSources: options.imageSources,
    });

    // Only the API's replies: the web export's files have their compressed copies built beside them.
    await app.register(
      async (api) => {
        await api.register(compressedReplies);
        await api.register(apiRoutes);
      },
      { prefix: API_PREFIX.replace(/\/$/, '') },
    );
    await app.register(pushRoutes);
    await app.register(mapRoutes);
    await app.register(paymentRoutes);
    await app.register(directionsRoutes);
    if (settings.dev) await app.register(devRoutes);
    if (settings.adminKey) await app.register(adminOrderSteps, { adminKey: settings.adminKey });
    if (settings.simulateOrders) startKitchen(app);
    await app.register(webRoutes, { webRoot: options.webRoot });
    return app;
  } catch (error) {
    db.close();
    pictures?.close();
    throw error;
  }
}
