// What every route module is given.
import type { FastifyInstance } from 'fastify';
import type { Clock } from '../accounts/codes';
import type { Db } from '../db/database';
import type { PushHub } from '../push';
import type { SmsOutbox } from '../sms';
import type { PictureStore } from '../uploads';

export interface ServiceContext {
  db: Db;
  push: PushHub;
  /** SMS delivery of one-time codes (console line and development outbox). */
  sms: SmsOutbox;
  /** Customers' uploaded pictures. */
  pictures: PictureStore;
  /** The time: code expiry, recovery windows and record times are read from it. */
  now: Clock;
  minAppVersion: string;
  dev: boolean;
}

/** A route module registers the routes of one area of the API on the instance it is given. */
export type RouteModule = (app: FastifyInstance, ctx: ServiceContext) => void;
