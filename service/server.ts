// The local ordering service: the API under /ombrelia/v1/api/, the push streams, the
// development endpoints and the app's web export, over one SQLite database.
import Fastify, { type FastifyInstance } from 'fastify';
import type { Clock } from './accounts/codes';
import { openDatabase, type Db } from './db/database';
import { seedDemoData } from './db/seed';
import { installErrorHandling } from './http/errors';
import { installRequestLog, ServiceLogController } from './http/logging';
import { PushHub } from './push';
import type { ServiceContext } from './routes/context';
import { devRoutes } from './routes/dev';
import { apiRoutes } from './routes/index';
import { API_PREFIX } from './routes/paths';
import { pushRoutes } from './routes/push';
import { webRoutes } from './routes/web';
import { SmsOutbox } from './sms';
import { PictureStore } from './uploads';

export interface ServerOptions {
  /** SQLite file, or ":memory:". */
  dbFile: string;
  minAppVersion: string;
  /** Development mode: development endpoints and cross-origin requests. */
  dev: boolean;
  /** Directory of the app's web export, served at "/". */
  webRoot?: string;
  /** Seed demo data into empty tables (default true). */
  demo?: boolean;
  /** Pino level; "silent" in tests. Default "info". */
  logLevel?: string;
  /** Where log lines go (default standard output). */
  logStream?: { write(line: string): void };
  /** Where the SMS stand-in prints its one line per code (default standard output; none when silent). */
  smsLine?: (line: string) => void;
  /** The service's clock, in milliseconds since the epoch (default Date.now). */
  now?: Clock;
}

export interface OmbreliaServer extends FastifyInstance {
  /** Push delivery to device streams: order updates and the development endpoint use it. */
  push: PushHub;
  /** The open database (tests and tools read and prepare data through the db/ modules). */
  db: Db;
  /** The SMS stand-in: the codes sent (development mode keeps them). */
  sms: SmsOutbox;
  /** Where uploaded pictures are stored. */
  pictures: PictureStore;
}

export async function createServer(options: ServerOptions): Promise<OmbreliaServer> {
  const db = openDatabase(options.dbFile);
  let pictures: PictureStore | undefined;
  try {
    pictures = PictureStore.beside(options.dbFile);
    if (options.demo ?? true) seedDemoData(db);
    const app = Fastify({
      logger: { level: options.logLevel ?? 'info', ...(options.logStream ? { stream: options.logStream } : {}) },
      logController: new ServiceLogController(),
      // Stopping the service ends every connection, the push streams' included.
      forceCloseConnections: true,
      // Fields say exactly which JSON types they take (see http/schemas.ts): no coercion.
      ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true } },
    });
    const push = new PushHub();
    const silent = options.logLevel === 'silent';
    const sms = new SmsOutbox(options.dev, options.smsLine ?? (silent ? () => undefined : (line) => console.log(line)));
    const ctx: ServiceContext = {
      db, push, sms, pictures, now: options.now ?? Date.now, minAppVersion: options.minAppVersion, dev: options.dev,
    };
    app.decorate('push', push);
    app.decorate('db', db);
    app.decorate('sms', sms);
    app.decorate('pictures', pictures);

    // Open streams would keep the server from closing.
    app.addHook('preClose', (done) => {
      push.closeAll();
      done();
    });
    const storedPictures = pictures;
    app.addHook('onClose', (_instance, done) => {
      db.close();
      storedPictures.close();
      done();
    });

    installErrorHandling(app);
    installRequestLog(app);
    if (options.dev) allowCrossOrigin(app);

    await app.register(
      (api, _opts, done) => {
        for (const routes of apiRoutes) routes(api, ctx);
        done();
      },
      { prefix: API_PREFIX.replace(/\/$/, '') },
    );
    pushRoutes(app, ctx);
    if (options.dev) devRoutes(app, ctx);
    await webRoutes(app, options.webRoot, pictures.dir);
    return app as unknown as OmbreliaServer;
  } catch (error) {
    db.close();
    pictures?.close();
    throw error;
  }
}

/** In development the app may be served by another origin (the Expo dev server). */
function allowCrossOrigin(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    reply.raw.setHeader('access-control-allow-origin', '*');
    if (request.method === 'OPTIONS') {
      void reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header('access-control-allow-headers', request.headers['access-control-request-headers'] ?? 'content-type')
        .header('access-control-max-age', '600')
        .send();
      return;
    }
    done();
  });
}
