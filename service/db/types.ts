// The database handle's type, apart from the module that opens it, so that the tables' modules
// (which the migrations' data reach) need nothing of the opener.
import type Database from 'better-sqlite3';

export type Db = Database.Database;
