// SQL of customers' saved delivery addresses. Every read and write names the owner, so one
// customer never reaches another's address.
import type { Db } from './types';
import { statement } from './statements';

export interface AddressRow {
  id: number;
  user_id: number;
  address: string;
  landmark: string;
  latitude: number;
  longitude: number;
  city: string;
  zipcode: string;
  created_at: string;
  updated_at: string;
}

export type AddressFields = Pick<AddressRow, 'address' | 'landmark' | 'latitude' | 'longitude' | 'city' | 'zipcode'>;

/** A customer's addresses, oldest first. */
export function addressesOf(db: Db, userId: number): AddressRow[] {
  return statement<[number], AddressRow>(db, 'SELECT * FROM addresses WHERE user_id = ? ORDER BY id').all(userId);
}

export function findAddress(db: Db, userId: number, id: number): AddressRow | undefined {
  return statement<[number, number], AddressRow>(db, 'SELECT * FROM addresses WHERE id = ? AND user_id = ?').get(id, userId);
}

export function countAddresses(db: Db, userId: number): number {
  return statement<[number], { n: number }>(db, 'SELECT count(*) AS n FROM addresses WHERE user_id = ?').get(userId)!.n;
}

export function insertAddress(db: Db, userId: number, fields: AddressFields, at: string): number {
  const result = statement<[AddressFields & { user_id: number; at: string }]>(
    db,
    `INSERT INTO addresses (user_id, address, landmark, latitude, longitude, city, zipcode, created_at, updated_at)
     VALUES (@user_id, @address, @landmark, @latitude, @longitude, @city, @zipcode, @at, @at)`,
  ).run({ ...fields, user_id: userId, at });
  return Number(result.lastInsertRowid);
}

/** Changes the customer's own address; false when they have none of that id. */
export function updateAddress(db: Db, userId: number, id: number, fields: AddressFields, at: string): boolean {
  return (
    statement<[AddressFields & { id: number; user_id: number; at: string }]>(
      db,
      `UPDATE addresses SET address = @address, landmark = @landmark, latitude = @latitude, longitude = @longitude,
         city = @city, zipcode = @zipcode, updated_at = @at WHERE id = @id AND user_id = @user_id`,
    ).run({ ...fields, id, user_id: userId, at }).changes === 1
  );
}

/** Deletes the customer's own address; false when they have none of that id. */
export function deleteAddress(db: Db, userId: number, id: number): boolean {
  return statement<[number, number]>(db, 'DELETE FROM addresses WHERE id = ? AND user_id = ?').run(id, userId).changes === 1;
}
