// The schema, as numbered migrations. PRAGMA user_version holds the number of the last one applied.
// Never edit a migration that has shipped: add the next one at the end.
import type Database from 'better-sqlite3';
import { BOOKING_OUTLETS } from '../demo/bookings';

/**
 * One step of the schema. None of the up functions below begins a transaction or writes
 * user_version, so both fall to the code that calls them. up returns nothing and works
 * synchronously; a failure shows as a thrown error.
 */
export interface Migration {
  /**
   * Compared with user_version, so numbers must be unique and rise with the position in the array.
   */
  version: number;
  name: string;
  up(db: Database.Database): void;
}

/**
 * Order matters, because later steps build on tables of earlier ones: 3 alters sessions from 2, 8
 * alters order_lines from 5, and 9 alters packages from 6. A new database runs through the same
 * steps as an old one, so a table's present shape is its CREATE TABLE plus the later ALTER TABLE
 * statements. For example, packages gets its days column only in 9.
 */
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'users, devices, outlets, opening hours, categories, banners',
    // exec runs the statements of the text one after another and stops at the first that fails.
    // What ran before the failure stays in place unless the caller wrapped the step in a
    // transaction.
    up(db) {
      db.exec(`
        CREATE TABLE users (
          id            INTEGER PRIMARY KEY,
          phone         TEXT NOT NULL UNIQUE,
          first_name    TEXT NOT NULL DEFAULT '',
          last_name     TEXT NOT NULL DEFAULT '',
          password_hash TEXT NOT NULL,
          password_salt TEXT NOT NULL,
          active        INTEGER NOT NULL DEFAULT 1,
          image         TEXT NOT NULL DEFAULT '',
          notification  TEXT NOT NULL DEFAULT '1' CHECK (notification IN ('0', '1')),
          language      TEXT NOT NULL DEFAULT 'en',
          created_at    TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now'))
        );

        -- Push tokens; a device belongs to the user who last signed in on it.
        CREATE TABLE devices (
          id         INTEGER PRIMARY KEY,
          user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          token      TEXT NOT NULL UNIQUE,
          platform   TEXT NOT NULL DEFAULT 'android',
          updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now'))
        );
        CREATE INDEX devices_user ON devices (user_id);

        CREATE TABLE outlets (
          id              INTEGER PRIMARY KEY,
          content_id      INTEGER NOT NULL UNIQUE,
          name            TEXT NOT NULL,
          name_ar         TEXT NOT NULL DEFAULT '',
          address         TEXT NOT NULL,
          latitude        REAL NOT NULL,
          longitude       REAL NOT NULL,
          image           TEXT NOT NULL DEFAULT '',
          rating          REAL,
          currency_symbol TEXT NOT NULL,
          currency_code   TEXT NOT NULL,
          is_open         INTEGER NOT NULL DEFAULT 1,
          phone           TEXT NOT NULL DEFAULT '',
          -- Opening hours shown on the outlet's card; outlet_hours holds them per weekday.
          open_time       TEXT NOT NULL DEFAULT '',
          close_time      TEXT NOT NULL DEFAULT '',
          position        INTEGER NOT NULL DEFAULT 0
        );

        -- A weekday without a row is a closed day. Times are "HH:MM", 24-hour, local time.
        CREATE TABLE outlet_hours (
          outlet_id  INTEGER NOT NULL REFERENCES outlets (id) ON DELETE CASCADE,
          weekday    TEXT NOT NULL CHECK (weekday IN
                       ('MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY')),
          open_time  TEXT NOT NULL,
          close_time TEXT NOT NULL,
          PRIMARY KEY (outlet_id, weekday)
        );

        CREATE TABLE categories (
          entity_id INTEGER PRIMARY KEY,
          outlet_id INTEGER NOT NULL REFERENCES outlets (id) ON DELETE CASCADE,
          name      TEXT NOT NULL,
          name_ar   TEXT NOT NULL DEFAULT '',
          image     TEXT NOT NULL DEFAULT '',
          position  INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX categories_outlet ON categories (outlet_id, position);

        CREATE TABLE banners (
          id       INTEGER PRIMARY KEY,
          image    TEXT NOT NULL,
          title    TEXT NOT NULL DEFAULT '',
          position INTEGER NOT NULL DEFAULT 0
        );
      `);
    },
  },
  {
    version: 2,
    name: 'one-time codes, password reset markers, sessions',
    // The key (user_id, purpose) lets a user hold an activation code and a password_reset code
    // side by side, while a second row for the same purpose conflicts. A new code therefore has to
    // replace the row, and it must reset attempts too, or the new code would inherit the wrong
    // tries of the old one.
    up(db) {
      // password_resets has the user as its primary key, so there is at most one marker per user,
      // and using it up means deleting the row. It stores only verified_at and no end time, so any
      // time limit has to be worked out by the reader. Deleting a user removes codes, markers and
      // sessions through the cascades, and sessions_user spares that delete a scan of the whole
      // sessions table.
      db.exec(`
        -- At most one live code per user and purpose; a new code replaces the old one. Only a
        -- salted hash of the code is kept. Times are ISO texts from the service's clock.
        CREATE TABLE one_time_codes (
          user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          purpose    TEXT NOT NULL CHECK (purpose IN ('activation', 'password_reset')),
          code_hash  TEXT NOT NULL,
          code_salt  TEXT NOT NULL,
          attempts   INTEGER NOT NULL DEFAULT 0,
          created_at TEXT NOT NULL,
          expires_at TEXT NOT NULL,
          PRIMARY KEY (user_id, purpose)
        );

        -- A user who proved the phone with a recovery code may set a new password once.
        CREATE TABLE password_resets (
          user_id     INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
          verified_at TEXT NOT NULL
        );

        CREATE TABLE sessions (
          id         TEXT PRIMARY KEY,
          user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          created_at TEXT NOT NULL
        );
        CREATE INDEX sessions_user ON sessions (user_id);
      `);
    },
  },
  {
    version: 3,
    name: 'session use times, per-number code limits; codes become keyed hashes',
    // The order of the first statements matters. SQLite accepts a NOT NULL column on an existing
    // table only with a default that is not null, hence the empty text, and the UPDATE then fills
    // in real times. Without it, existing sessions would keep '', which sorts before any date
    // text, and would look unused for longer than any limit.
    up(db) {
      // phone_limits is keyed by the number itself and has no reference to users. Its counts
      // therefore outlive a replaced code and a deleted account, and a number without an account
      // can have a row as well. The empty defaults stand for a window or lock that has not begun.
      // Clearing one_time_codes means that anyone waiting with a code must ask for a new one;
      // sessions are kept, so signed-in users are not affected by that.
      db.exec(`
        -- A session ends after a time unused; each accepted request renews last_seen_at.
        ALTER TABLE sessions ADD COLUMN last_seen_at TEXT NOT NULL DEFAULT '';
        UPDATE sessions SET last_seen_at = created_at;
        CREATE INDEX sessions_last_seen ON sessions (last_seen_at);

        -- Per phone number, across codes: wrong tries and codes sent in the current hour, and
        -- until when the number's verification is locked. Times are ISO texts.
        CREATE TABLE phone_limits (
          phone        TEXT PRIMARY KEY,
          tries_since  TEXT NOT NULL DEFAULT '',
          tries        INTEGER NOT NULL DEFAULT 0,
          locked_until TEXT NOT NULL DEFAULT '',
          sends_since  TEXT NOT NULL DEFAULT '',
          sends        INTEGER NOT NULL DEFAULT 0
        );

        -- Codes waiting under the former unkeyed hash could no longer be checked.
        DELETE FROM one_time_codes;
      `);
    },
  },
  {
    version: 4,
    name: 'menus with add-ons, reviews, priced carts, outlets that take bookings',
    // Existing outlets get takes_bookings 1 from the column default, the same value insertOutlet
    // uses when the field is left out; keep the two equal. The new tables form a chain from outlet
    // through category, dish and add-on group to option, and each link cascades. Deleting one
    // category thus removes its dishes with all their groups and options.
    up(db) {
      // search_text is not computed by the database: insertMenuItem fills it, and a row written by
      // other SQL keeps '' unless it sets the column itself. is_multiple has no default, so an
      // insert must state it. A review outlives its author because user_id becomes null while the
      // names are held in the row itself. Its CHECK limits the range from 0.5 to 5 but not the
      // steps, so 4.3 is accepted. In carts, lines is JSON text, with '[]' for an empty cart.
      db.exec(`
        ALTER TABLE outlets ADD COLUMN takes_bookings INTEGER NOT NULL DEFAULT 1;

        -- Prices are in the outlet's currency; offer_price, when set, is what a unit costs.
        CREATE TABLE menu_items (
          id             INTEGER PRIMARY KEY,
          outlet_id      INTEGER NOT NULL REFERENCES outlets (id) ON DELETE CASCADE,
          category_id    INTEGER NOT NULL REFERENCES categories (entity_id) ON DELETE CASCADE,
          name           TEXT NOT NULL,
          name_ar        TEXT NOT NULL DEFAULT '',
          description    TEXT NOT NULL DEFAULT '',
          description_ar TEXT NOT NULL DEFAULT '',
          image          TEXT NOT NULL DEFAULT '',
          price          REAL NOT NULL,
          offer_price    REAL,
          is_veg         INTEGER NOT NULL DEFAULT 0 CHECK (is_veg IN (0, 1)),
          -- 1: the dish is priced through its add-ons (its sizes carry the whole price).
          is_customize   INTEGER NOT NULL DEFAULT 0 CHECK (is_customize IN (0, 1)),
          -- Both names lower-cased, for search in either language.
          search_text    TEXT NOT NULL DEFAULT '',
          position       INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX menu_items_outlet ON menu_items (outlet_id, position);

        CREATE TABLE addon_groups (
          id          INTEGER PRIMARY KEY,
          menu_id     INTEGER NOT NULL REFERENCES menu_items (id) ON DELETE CASCADE,
          name        TEXT NOT NULL,
          name_ar     TEXT NOT NULL DEFAULT '',
          -- 0: exactly one option is chosen; 1: any number.
          is_multiple INTEGER NOT NULL CHECK (is_multiple IN (0, 1)),
          position    INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX addon_groups_menu ON addon_groups (menu_id, position);

        -- A null price is a free option.
        CREATE TABLE addon_options (
          id       INTEGER PRIMARY KEY,
          group_id INTEGER NOT NULL REFERENCES addon_groups (id) ON DELETE CASCADE,
          name     TEXT NOT NULL,
          name_ar  TEXT NOT NULL DEFAULT '',
          price    REAL,
          position INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX addon_options_group ON addon_options (group_id, position);

        -- A review without an outlet is feedback on the group. created_at is "YYYY-MM-DD HH:mm:ss", Dhaka time.
        CREATE TABLE reviews (
          id         INTEGER PRIMARY KEY,
          outlet_id  INTEGER REFERENCES outlets (id) ON DELETE CASCADE,
          user_id    INTEGER REFERENCES users (id) ON DELETE SET NULL,
          first_name TEXT NOT NULL DEFAULT '',
          last_name  TEXT NOT NULL DEFAULT '',
          rating     REAL NOT NULL CHECK (rating >= 0.5 AND rating <= 5),
          review     TEXT NOT NULL DEFAULT '',
          created_at TEXT NOT NULL
        );
        CREATE INDEX reviews_outlet ON reviews (outlet_id, created_at);

        -- The last pricing of each cart the app synced; the device keeps the cart itself.
        CREATE TABLE carts (
          id         INTEGER PRIMARY KEY,
          user_id    INTEGER REFERENCES users (id) ON DELETE SET NULL,
          outlet_id  INTEGER NOT NULL REFERENCES outlets (id) ON DELETE CASCADE,
          lines      TEXT NOT NULL DEFAULT '[]',
          subtotal   REAL NOT NULL DEFAULT 0,
          total      REAL NOT NULL DEFAULT 0,
          updated_at TEXT NOT NULL
        );
      `);
    },
  },
  {
    version: 5,
    name: 'delivery radius per outlet, addresses, coupons and their uses, orders with lines, payments',
    // payments and orders refer to each other. SQLite lets payments name a table that does not
    // exist yet, since the reference is checked when rows are written, so the order of the two
    // CREATE statements does no harm. For the rows, one side must be inserted with a null link and
    // updated once the other exists. UNIQUE on order_id does not count nulls, so any number of
    // payments may wait without an order, but two cannot share one.
    up(db) {
      // Orders are records that outlive what they point to. Deleting a user, address or coupon
      // only nulls the id, which is why the address and coupon_name are copied into the row.
      // outlet_id and payment_id have no delete rule, so an outlet with orders, or a payment used
      // by one, cannot be deleted while foreign keys are enforced. order_lines.menu_id is a plain
      // number, so a dish can leave the menu without touching old orders. Deleting an order does
      // remove its lines and its coupon use, which gives the customer that use back.
      db.exec(`
        -- Null: the service's delivery radius setting.
        ALTER TABLE outlets ADD COLUMN delivery_radius_km REAL;

        -- A customer's saved delivery addresses; times are "YYYY-MM-DD HH:mm:ss", Dhaka time.
        CREATE TABLE addresses (
          id         INTEGER PRIMARY KEY,
          user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          address    TEXT NOT NULL,
          landmark   TEXT NOT NULL DEFAULT '',
          latitude   REAL NOT NULL,
          longitude  REAL NOT NULL,
          city       TEXT NOT NULL DEFAULT '',
          zipcode    TEXT NOT NULL DEFAULT '',
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
        CREATE INDEX addresses_user ON addresses (user_id, id);

        -- kind 'percent': amount is a percentage, capped by max_discount; 'amount': taka off.
        -- A null outlet_id is valid at every outlet; null times leave that end open.
        CREATE TABLE coupons (
          id                INTEGER PRIMARY KEY,
          name              TEXT NOT NULL UNIQUE COLLATE NOCASE,
          description       TEXT NOT NULL DEFAULT '',
          description_ar    TEXT NOT NULL DEFAULT '',
          kind              TEXT NOT NULL CHECK (kind IN ('percent', 'amount')),
          amount            REAL NOT NULL CHECK (amount > 0),
          max_discount      REAL,
          min_subtotal      REAL NOT NULL DEFAULT 0,
          outlet_id         INTEGER REFERENCES outlets (id) ON DELETE CASCADE,
          starts_at         TEXT,
          ends_at           TEXT,
          uses_per_customer INTEGER,
          position          INTEGER NOT NULL DEFAULT 0
        );

        -- What the payment pages and the card gateway recorded. reference: the payment's own id
        -- (the gateway's pxNumber, a card page's tran_id, a wallet payment's transaction id).
        CREATE TABLE payments (
          id         INTEGER PRIMARY KEY,
          method     TEXT NOT NULL CHECK (method IN ('bkash', 'card', 'sslcommerz')),
          reference  TEXT NOT NULL UNIQUE,
          user_id    INTEGER REFERENCES users (id) ON DELETE SET NULL,
          session_id TEXT NOT NULL DEFAULT '',
          amount     REAL NOT NULL,
          status     TEXT NOT NULL CHECK (status IN ('pending', 'paid', 'failed', 'cancelled')),
          -- Masked wallet number or card digits, for the customer's eyes only.
          account    TEXT NOT NULL DEFAULT '',
          -- What the page or gateway was given besides (return address, order number), as JSON.
          details    TEXT NOT NULL DEFAULT '{}',
          -- The order this payment paid for; a payment pays for one order.
          order_id   INTEGER UNIQUE REFERENCES orders (id) ON DELETE SET NULL,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
        CREATE INDEX payments_user ON payments (user_id, session_id, status);

        -- status is the step the order has reached: Placed or Preorder, then Accepted,
        -- Preparing, OnGoing, Delivered, or Cancel; each step's time has its own column.
        -- Dates are "YYYY-MM-DD HH:mm:ss", Dhaka time. order_key tells a repeated request
        -- for the same order apart from a new one (session and cart).
        CREATE TABLE orders (
          id               INTEGER PRIMARY KEY,
          user_id          INTEGER REFERENCES users (id) ON DELETE SET NULL,
          outlet_id        INTEGER NOT NULL REFERENCES outlets (id),
          cart_id          INTEGER,
          session_id       TEXT NOT NULL DEFAULT '',
          order_key        TEXT NOT NULL UNIQUE,
          status           TEXT NOT NULL CHECK (status IN
                             ('Placed', 'Preorder', 'Accepted', 'Preparing', 'OnGoing', 'Delivered', 'Cancel')),
          order_delivery   TEXT NOT NULL CHECK (order_delivery IN ('Delivery', 'Pickup')),
          -- The address as it was when ordered: the customer may change or delete it later.
          address_id       INTEGER REFERENCES addresses (id) ON DELETE SET NULL,
          address          TEXT NOT NULL DEFAULT '',
          landmark         TEXT NOT NULL DEFAULT '',
          latitude         REAL,
          longitude        REAL,
          payment_type     TEXT NOT NULL CHECK (payment_type IN ('cash', 'bkash', 'card', 'sslcommerz')),
          payment_id       INTEGER REFERENCES payments (id),
          coupon_id        INTEGER REFERENCES coupons (id) ON DELETE SET NULL,
          coupon_name      TEXT NOT NULL DEFAULT '',
          subtotal         REAL NOT NULL,
          discount         REAL NOT NULL DEFAULT 0,
          vat              REAL NOT NULL DEFAULT 0,
          sd               REAL NOT NULL DEFAULT 0,
          delivery_charge  REAL NOT NULL DEFAULT 0,
          total            REAL NOT NULL,
          currency_code    TEXT NOT NULL DEFAULT '',
          extra_comment    TEXT NOT NULL DEFAULT '',
          language         TEXT NOT NULL DEFAULT 'en',
          preorder_at      TEXT,
          created_at       TEXT NOT NULL,
          -- When the order is due: its preorder time, or when it was placed.
          order_at         TEXT NOT NULL,
          accepted_at      TEXT,
          preparing_at     TEXT,
          on_the_way_at    TEXT,
          delivered_at     TEXT,
          cancelled_at     TEXT,
          updated_at       TEXT NOT NULL
        );
        CREATE INDEX orders_user ON orders (user_id, created_at);
        CREATE INDEX orders_status ON orders (status);

        -- The order's lines as priced when it was placed; line is the line's JSON as the app sent it.
        CREATE TABLE order_lines (
          order_id    INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
          position    INTEGER NOT NULL,
          menu_id     INTEGER NOT NULL,
          name        TEXT NOT NULL,
          quantity    INTEGER NOT NULL,
          unit_price  REAL NOT NULL,
          line_total  REAL NOT NULL,
          line        TEXT NOT NULL,
          PRIMARY KEY (order_id, position)
        );

        CREATE TABLE coupon_uses (
          coupon_id INTEGER NOT NULL REFERENCES coupons (id) ON DELETE CASCADE,
          user_id   INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          order_id  INTEGER NOT NULL UNIQUE REFERENCES orders (id) ON DELETE CASCADE,
          used_at   TEXT NOT NULL
        );
        CREATE INDEX coupon_uses_user ON coupon_uses (coupon_id, user_id);
      `);
    },
  },
  {
    version: 6,
    name: 'booking seats, packages and bookings; recipes; content pages',
    // Bookings follow another rule than orders: deleting the user or the outlet deletes them.
    // Deleting a package only nulls package_id, so the table reservation itself stays. Outlets
    // that exist when this runs get 0 seats from the column default, until something sets their
    // number.
    up(db) {
      // Date texts with the year first and fixed widths sort in time order, so the index on
      // (outlet_id, booking_at) can find one outlet's bookings in a slot as a range of text. The
      // same holds for a customer's bookings through the second index. content_pages is keyed by
      // slug and language, so saving a page again must replace its row, and a page may exist in
      // one language only. availability is display text; the days and hours in a form that code
      // can compare arrive with migration 9.
      db.exec(`
        -- Seats an outlet has in each half-hour slot; 0 with takes_bookings 0.
        ALTER TABLE outlets ADD COLUMN booking_seats INTEGER NOT NULL DEFAULT 0;

        -- Detail texts are static HTML, cleaned when stored.
        CREATE TABLE packages (
          id              INTEGER PRIMARY KEY,
          outlet_id       INTEGER NOT NULL REFERENCES outlets (id) ON DELETE CASCADE,
          name            TEXT NOT NULL,
          name_ar         TEXT NOT NULL DEFAULT '',
          price           REAL NOT NULL,
          detail          TEXT NOT NULL DEFAULT '',
          detail_ar       TEXT NOT NULL DEFAULT '',
          availability    TEXT NOT NULL DEFAULT '',
          availability_ar TEXT NOT NULL DEFAULT '',
          position        INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX packages_outlet ON packages (outlet_id, position);

        -- booking_at is the dining date and time, "YYYY-MM-DD HH:mm:ss" in Dhaka time.
        CREATE TABLE bookings (
          id         INTEGER PRIMARY KEY,
          user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          outlet_id  INTEGER NOT NULL REFERENCES outlets (id) ON DELETE CASCADE,
          package_id INTEGER REFERENCES packages (id) ON DELETE SET NULL,
          booking_at TEXT NOT NULL,
          people     INTEGER NOT NULL CHECK (people >= 1),
          created_at TEXT NOT NULL
        );
        CREATE INDEX bookings_outlet_time ON bookings (outlet_id, booking_at);
        CREATE INDEX bookings_user_time ON bookings (user_id, booking_at);

        -- minutes is null when a recipe gives no cooking time; detail is static HTML.
        CREATE TABLE recipes (
          id          INTEGER PRIMARY KEY,
          name        TEXT NOT NULL,
          name_ar     TEXT NOT NULL DEFAULT '',
          summary     TEXT NOT NULL DEFAULT '',
          summary_ar  TEXT NOT NULL DEFAULT '',
          detail      TEXT NOT NULL DEFAULT '',
          detail_ar   TEXT NOT NULL DEFAULT '',
          image       TEXT NOT NULL DEFAULT '',
          is_veg      INTEGER NOT NULL DEFAULT 0 CHECK (is_veg IN (0, 1)),
          minutes     INTEGER,
          -- Both names lower-cased, for search in either language.
          search_text TEXT NOT NULL DEFAULT '',
          position    INTEGER NOT NULL DEFAULT 0
        );

        -- The group's pages per slug and language, static HTML cleaned when stored.
        CREATE TABLE content_pages (
          slug       TEXT NOT NULL,
          language   TEXT NOT NULL CHECK (language IN ('en', 'ar')),
          title      TEXT NOT NULL DEFAULT '',
          html       TEXT NOT NULL,
          updated_at TEXT NOT NULL,
          PRIMARY KEY (slug, language)
        );
      `);
    },
  },
  {
    version: 7,
    name: 'drivers, the driver of an order, the customer messages',
    // An added column with a REFERENCES clause must default to null while foreign keys are
    // enforced, which suits driver_id: existing orders have none, and insertOrder does not name
    // the column, so new ones start without a driver too. Removing a driver nulls the link and
    // keeps the order.
    up(db) {
      // A message keeps its own title and description, so it can still be shown after its order is
      // deleted and order_id has become null. The index on (user_id, id) fits notificationPage:
      // SQLite can walk one user's entries backwards for the newest first, without sorting them.
      db.exec(`
        CREATE TABLE drivers (
          id            INTEGER PRIMARY KEY,
          first_name    TEXT NOT NULL,
          first_name_ar TEXT NOT NULL DEFAULT '',
          mobile_number TEXT NOT NULL,
          image         TEXT NOT NULL DEFAULT ''
        );
        -- Set when the order leaves the outlet.
        ALTER TABLE orders ADD COLUMN driver_id INTEGER REFERENCES drivers (id) ON DELETE SET NULL;

        -- What the customer was told of their orders, for the notification list.
        CREATE TABLE notifications (
          id          INTEGER PRIMARY KEY,
          user_id     INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          order_id    INTEGER REFERENCES orders (id) ON DELETE SET NULL,
          title       TEXT NOT NULL,
          description TEXT NOT NULL,
          created_at  TEXT NOT NULL
        );
        CREATE INDEX notifications_user ON notifications (user_id, id);
      `);
    },
  },
  {
    version: 8,
    name: 'orders by step and time, customers\' carts by time, the picture of an order line',
    // The column order of both indexes follows their use: first the column compared for equality,
    // then the time. With (status, updated_at) the orders of one step lie together, longest
    // waiting first, and a time limit cuts off a range. This holds only while a change of status
    // also writes updated_at; insertOrder starts it at created_at.
    up(db) {
      // Lines of orders placed before this step keep the empty image, since the picture served at
      // that time is not recorded anywhere. Readers of order_lines must therefore expect '' as
      // well as a path. New lines get theirs from insertOrderLine.
      db.exec(`
        -- The kitchen reads only the orders due to move: each step's time is updated_at.
        CREATE INDEX orders_step_time ON orders (status, updated_at);
        -- A customer's carts, oldest first, so that only the newest are kept.
        CREATE INDEX carts_user ON carts (user_id, updated_at);
        -- The dish's picture as the service served it when the order was placed.
        ALTER TABLE order_lines ADD COLUMN image TEXT NOT NULL DEFAULT '';
      `);
    },
  },
  {
    version: 9,
    name: 'the days and hours each booking package is served',
    // Packages that exist at this point first get '' and two nulls, which by the column rules
    // means every day, from opening to closing. The update further down then narrows those it
    // finds by name; the others keep the wide setting.
    up(db) {
      // This has to run before the UPDATE below is prepared: prepare compiles the statement
      // against the current schema and would throw while the three columns are unknown.
      db.exec(`
        -- days: weekdays, comma-separated, empty for every day; times "HH:mm", null for opening or closing.
        ALTER TABLE packages ADD COLUMN days TEXT NOT NULL DEFAULT '';
        ALTER TABLE packages ADD COLUMN from_time TEXT;
        ALTER TABLE packages ADD COLUMN until_time TEXT;
      `);
      // Demo packages seeded before: their days and hours, matched by name.
      const update = db.prepare('UPDATE packages SET days = @days, from_time = @from_time, until_time = @until_time WHERE name = @name');
      // The values come from BOOKING_OUTLETS as it is when the migration runs, so editing that
      // data also changes what this step does to databases still below version 9. On a new
      // database packages is empty here, because no earlier migration inserts any, and the loop
      // changes nothing.
      for (const outlet of Object.values(BOOKING_OUTLETS)) {
        // The name is the only condition, and it is not unique in the table: one run sets each
        // package with that name, whichever outlet it belongs to, and if two offers share a name
        // the later one decides. A name that was changed since seeding matches no row, which is
        // not an error.
        for (const offer of outlet.packages) update.run({ name: offer.name, days: offer.days, from_time: offer.from_time, until_time: offer.until_time });
      }
    },
  },
];
