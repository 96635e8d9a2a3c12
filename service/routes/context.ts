// What every route module is given.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';
import type { PushHub } from '../push';

export interface ServiceContext {
  db: Db;
  push: PushHub;
  minAppVersion: string;
  dev: boolean;
}

/** A route module registers the routes of one area of the API on the instance it is given. */
export type RouteModule = (app: FastifyInstance, ctx: ServiceContext) => void;
