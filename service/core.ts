// The service's shared parts, decorated on the root instance: the database, the push hub, the SMS
// stand-in, the picture store and the settings. Closing the server ends the push streams and
// closes the database.
import type { FastifyPluginCallback } from 'fastify';
import fp from 'fastify-plugin';
import type { CodeRules } from './accounts/codes';
import type { Db } from './db/database';
import { PushHub } from './push';
import type { Settings } from './settings';
import { SmsOutbox } from './sms';
import type { PictureStore } from './uploads';

declare module 'fastify' {
  interface FastifyInstance {
    /** Push delivery to device streams: order updates and the development endpoint use it. */
    push: PushHub;
    /** The open database (tests and tools read and prepare data through the db/ modules). */
    db: Db;
    /** The SMS stand-in: the codes sent (development mode keeps them). */
    sms: SmsOutbox;
    /** Where uploaded pictures are stored. */
    pictures: PictureStore;
    settings: Settings;
    /** The HMAC key and per-number limits of one-time codes. */
    codeRules: CodeRules;
  }
}

export interface CoreOptions {
  db: Db;
  pictures: PictureStore;
  settings: Settings;
  /** Key of the one-time codes' HMAC. */
  secret: Buffer;
  /** Where the SMS stand-in prints its line per code. */
  smsLine: (line: string) => void;
}

const corePlugin: FastifyPluginCallback<CoreOptions> = (app, { db, pictures, settings, secret, smsLine }, done) => {
  const push = new PushHub({ perToken: settings.pushStreamsPerToken, perAddress: settings.pushStreamsPerAddress });
  app.decorate('db', db);
  app.decorate('push', push);
  app.decorate('sms', new SmsOutbox(settings.dev, smsLine));
  app.decorate('pictures', pictures);
  app.decorate('settings', settings);
  app.decorate('codeRules', { key: secret, codeTriesPerHour: settings.codeTriesPerHour, codesPerHour: settings.codesPerHour });

  // Open streams would keep the server from closing.
  app.addHook('preClose', (hookDone) => {
    push.closeAll();
    hookDone();
  });
  app.addHook('onClose', (_instance, hookDone) => {
    db.close();
    pictures.close();
    hookDone();
  });
  done();
};

export const core = fp(corePlugin, { name: 'ombrelia-core', fastify: '5.x' });
