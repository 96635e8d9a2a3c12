// Demo data: the group's four outlets in Dhaka, their menus, a few reviews and the home banners.
// Each area is seeded only while its own table is empty, so a database that predates an area
// receives that area's demo data on the next start, and nothing is seeded twice.
import { BOOKING_OUTLETS } from '../demo/bookings';
import { PAGES, type PageSlug } from '../demo/pages';
import { addonGroups, CATEGORIES, describe, DISHES, offerPrice, roundToTens, VARIANTS, type CategoryKey, type Dish } from '../demo/dishes';
import { recipeHtml, RECIPES } from '../demo/recipes';
import { DRIVERS } from '../demo/drivers';
import type { Db } from './types';
import { countBanners, insertBanner } from './banners';
import { countPackages, insertPackage, setBookingSeats } from './bookings';
import { countMenuItems, insertAddonGroup, insertAddonOption, insertMenuItem } from './menu';
import {
  categoriesOfOutlet,
  countOutlets,
  insertCategory,
  insertOutlet,
  listOutlets,
  setOpeningHours,
  setOutletRating,
  WEEKDAYS,
  type NewOutlet,
  type Weekday,
} from './outlets';
import { countCoupons, insertCoupon, type NewCoupon } from './coupons';
import { countPages, savePage } from './pages';
import { countRecipes, insertRecipe } from './recipes';
import { averageRating, countReviews, insertReview } from './reviews';
import { countDrivers, insertDriver } from './tracking';

/**
 * Both options count only on the start that fills their table: allDayOutlet is read while no
 * outlet exists, largeMenuOutlet while no menu item exists. Setting either on a database already
 * seeded changes nothing.
 */
export interface SeedOptions {
  /** The id of an outlet whose menu is made 500 dishes large (for the benchmark). */
  largeMenuOutlet?: number;
  /** The id of an outlet open around the clock (as some outlets in Dhaka are), so a demo takes orders at any hour. */
  allDayOutlet?: number;
}

/** How many dishes the large menu holds. */
export const LARGE_MENU_DISHES = 500;

/**
 * A weekday left out gets no opening hours stored. A closing time earlier than the opening one
 * runs past midnight, as in 11:00 to 01:00.
 */
type Hours = Partial<Record<Weekday, [open: string, close: string]>>;

/**
 * Gives each weekday the same pair. Callers spread the result first and name the exceptions after
 * it, because the later key wins: Kiroda's FRIDAY replaces 11:30 with 14:00 and leaves the other
 * six days alone.
 */
function everyDay(open: string, close: string): Hours {
  return Object.fromEntries(WEEKDAYS.map((day) => [day, [open, close]]));
}

const BDT = { currency_symbol: '৳', currency_code: 'BDT' };

/**
 * Other seeders lean on these values. The id must be set, since seedMenus uses it without a check;
 * position picks the outlet's entry in REVIEWS; content_id picks its entry in BOOKING_OUTLETS; the
 * order of categories sets their ids and positions. The rating starts as null and is filled by
 * seedReviews.
 */
export const OUTLETS: { outlet: NewOutlet; hours: Hours; categories: CategoryKey[] }[] = [
  {
    outlet: {
      id: 1, content_id: 1001, name: 'Orlen', name_ar: 'أورلين', ...BDT,
      address: 'House 54, Road 11, Gulshan 2, Dhaka 1212',
      latitude: 23.7937, longitude: 90.4146, image: '/images/outlets/orlen.svg', rating: null,
      is_open: 1, phone: '+8801700000001', open_time: '11:00', close_time: '23:00', position: 1,
    },
    // Late nights before the weekend: Thursday and Friday close at one in the morning.
    hours: { ...everyDay('11:00', '23:00'), THURSDAY: ['11:00', '01:00'], FRIDAY: ['11:00', '01:00'] },
    categories: ['starters', 'biryani', 'kebab', 'curries', 'seafood', 'salads', 'desserts', 'drinks'],
  },
  {
    outlet: {
      id: 2, content_id: 1002, name: 'Vasset', name_ar: 'فاسيت', ...BDT,
      address: 'House 38, Road 27 (Old), Dhanmondi, Dhaka 1209',
      latitude: 23.7549, longitude: 90.376, image: '/images/outlets/vasset.svg', rating: null,
      is_open: 1, phone: '+8801700000002', open_time: '12:00', close_time: '22:30', position: 2,
      // A café without table service.
      takes_bookings: 0,
    },
    hours: everyDay('12:00', '22:30'),
    categories: ['starters', 'pizza', 'burgers', 'pasta', 'salads', 'seafood', 'desserts', 'drinks'],
  },
  {
    outlet: {
      id: 3, content_id: 1003, name: 'Kiroda', name_ar: 'كيرودا', ...BDT,
      address: 'House 79, Road 11, Banani, Dhaka 1213',
      latitude: 23.7941, longitude: 90.4036, image: '/images/outlets/kiroda.svg', rating: null,
      is_open: 1, phone: '+8801700000003', open_time: '11:30', close_time: '23:30', position: 3,
    },
    // Friday opens after the midday prayer.
    hours: { ...everyDay('11:30', '23:30'), FRIDAY: ['14:00', '23:30'] },
    categories: ['starters', 'kebab', 'burgers', 'biryani', 'curries', 'salads', 'desserts', 'drinks'],
  },
  {
    outlet: {
      id: 4, content_id: 1004, name: 'Telmany', name_ar: 'تيلماني', ...BDT,
      address: 'House 15, Sonargaon Janapath, Sector 7, Uttara, Dhaka 1230',
      latitude: 23.869, longitude: 90.3985, image: '/images/outlets/telmany.svg', rating: null,
      is_open: 1, phone: '+8801700000004', open_time: '10:00', close_time: '22:00', position: 4,
      // The family hall seats walk-in guests only.
      takes_bookings: 0,
    },
    hours: everyDay('10:00', '22:00'),
    categories: ['starters', 'biryani', 'kebab', 'burgers', 'pizza', 'curries', 'pasta', 'desserts', 'drinks'],
  },
];

const BANNERS = [
  { image: '/images/banners/biryani-feast.svg', title: 'Weekend biryani feast: 20% off', position: 1 },
  { image: '/images/banners/free-delivery.svg', title: 'Free delivery on orders over ৳1000', position: 2 },
  { image: '/images/banners/grill-nights.svg', title: 'Grill nights at Telmany', position: 3 },
];

/**
 * The outer list goes by outlet position: entry 0 belongs to the outlet at position 1. Reordering
 * outlets without reordering this list gives them each other's reviews.
 */
const REVIEWS: [first: string, last: string, rating: number, review: string, date: string][][] = [
  [
    ['Nadia', 'Rahman', 5, 'The kacchi was perfect, tender mutton and fragrant rice.', '2026-11-02 20:14:05'],
    ['Tanvir', 'Ahmed', 4.5, 'Great kebabs, friendly staff. Parking is hard on weekends.', '2026-11-09 21:40:12'],
    ['Sadia', 'Islam', 4, 'Delivery came hot and on time.', '2026-11-20 13:05:44'],
  ],
  [
    ['Rafiq', 'Chowdhury', 4, 'Thin crust pizza the way I like it.', '2026-10-28 19:22:10'],
    ['Farhana', 'Akter', 4.5, 'The pesto fusilli is a must.', '2026-11-15 14:31:02'],
  ],
  [
    ['Imran', 'Hossain', 5, 'Best mixed grill in Banani.', '2026-11-05 22:10:00'],
    ['Mitu', 'Begum', 4.5, 'Lovely borhani with the biryani.', '2026-11-18 20:45:31'],
    ['Arif', 'Karim', 4.5, 'Quick service at lunch time.', '2026-11-25 13:12:09'],
  ],
  [
    ['Shila', 'Das', 4, 'Big portions for the family.', '2026-11-01 18:03:27'],
    ['Kamal', 'Uddin', 3.5, 'Good food, a little slow on Friday night.', '2026-11-22 21:58:16'],
  ],
];

function seedOutlets(db: Db, options: SeedOptions): void {
  if (countOutlets(db) > 0) return;
  for (const { outlet, hours, categories } of OUTLETS) {
    const outletId = insertOutlet(db, outlet);
    // Closing at the opening time: the whole day.
    const week = outletId === options.allDayOutlet ? everyDay('00:00', '00:00') : hours;
    // Object.entries widens the keys to plain strings, so the cast restores the weekday type that
    // setOpeningHours is called with.
    for (const [day, [open, close]] of Object.entries(week) as [Weekday, [string, string]][]) {
      setOpeningHours(db, outletId, day, open, close);
    }
    // The index counts from 0, so the eighth category of outlet 1 gets id 1 * 10 + 7 + 1 = 18. The
    // scheme has room for nine categories per outlet: an eleventh for outlet 1 would get 21, the
    // id of outlet 2's first.
    categories.forEach((key, index) => {
      insertCategory(db, {
        // Ids that tell the outlet apart at a glance: 11, 12 ... for outlet 1; 21 ... for outlet 2.
        entity_id: outletId * 10 + index + 1,
        outlet_id: outletId,
        ...CATEGORIES[key],
        image: `/images/categories/${key}.svg`,
        position: index + 1,
      });
    });
  }
}

/**
 * Stores one dish as a menu item, then its add-on groups, then each group's options, since every
 * level needs the id returned by the one above. With a variant, the name gets the variant's name
 * in brackets and the price is scaled, while description and image stay those of the original
 * dish.
 */
function insertDish(db: Db, outletId: number, categoryId: number, category: CategoryKey, dish: Dish, position: number, variant?: (typeof VARIANTS)[number]): void {
  const words = describe(dish);
  const factor = variant?.factor ?? 1;
  // Scaling works on a copy, because the dish objects in DISHES are shared by all outlets and
  // variants; changing the price in place would compound from one variant to the next.
  const scaled: Dish = variant ? { ...dish, price: roundToTens(dish.price * factor) } : dish;
  const menuId = insertMenuItem(db, {
    outlet_id: outletId,
    category_id: categoryId,
    name: variant ? `${dish.name} (${variant.name})` : dish.name,
    name_ar: variant ? `${dish.name_ar} (${variant.name_ar})` : dish.name_ar,
    description: words.en,
    description_ar: words.ar,
    image: `/images/dishes/${dish.key}.svg`,
    // A dish priced by size costs what its size costs.
    price: scaled.bySize ? 0 : scaled.price,
    offer_price: scaled.bySize ? null : offerPrice(scaled),
    is_veg: dish.veg ? 1 : 0,
    is_customize: dish.bySize ? 1 : 0,
    position,
  });
  // The add-on groups are built from the scaled dish, not the original, so any price they derive
  // from it follows the variant. This matters most for a dish priced by size, whose own price is
  // stored as 0.
  addonGroups(category, scaled).forEach((group, groupIndex) => {
    const groupId = insertAddonGroup(db, { menu_id: menuId, name: group.name, name_ar: group.name_ar, is_multiple: group.is_multiple, position: groupIndex + 1 });
    group.options.forEach((option, optionIndex) => {
      insertAddonOption(db, { group_id: groupId, ...option, position: optionIndex + 1 });
    });
  });
}

/**
 * Runs after seedOutlets, as it looks up the category rows stored there. The check covers the
 * whole table: a single menu item at any outlet is enough to skip the demo menus of all of them.
 */
function seedMenus(db: Db, options: SeedOptions): void {
  if (countMenuItems(db) > 0) return;
  for (const { outlet, categories } of OUTLETS) {
    const outletId = outlet.id!;
    // Categories are matched by their English name, not by a computed id, so rows stored under
    // other ids are found too. If two rows share a name, the later one is used.
    const known = new Map(categoriesOfOutlet(db, outletId).map((row) => [row.name, row.entity_id]));
    // A database seeded before the menus existed may lack some of today's categories.
    const categoryIds = categories.map((key, index) => {
      const existing = known.get(CATEGORIES[key].name);
      if (existing !== undefined) return existing;
      // No entity_id is given here, unlike in seedOutlets; the returned id is used instead.
      // Positions from 100 up put an added category behind those seeded with positions 1 to 9.
      return insertCategory(db, { outlet_id: outletId, ...CATEGORIES[key], image: `/images/categories/${key}.svg`, position: 100 + index });
    });
    // Counts this outlet's dishes, originals included, so the limit below applies to the whole
    // menu and not just to the variants.
    let count = 0;
    categories.forEach((key, index) => {
      DISHES[key].forEach((dish, position) => {
        // categoryIds runs parallel to categories, so the same index gives the key and its stored
        // id.
        insertDish(db, outletId, categoryIds[index], key, dish, position + 1);
        count += 1;
      });
    });
    // Without the option the value is undefined, which equals no outlet id, so every outlet stops
    // here with its original dishes.
    if (options.largeMenuOutlet !== outletId) continue;
    // Versions of the dishes after the originals, category by category, up to the large size.
    for (const variant of VARIANTS) {
      categories.forEach((key, index) => {
        DISHES[key].forEach((dish, position) => {
          // The return leaves only this callback, as forEach cannot be broken off; the remaining
          // rounds run through without inserting. If the variants run out first, the menu stays
          // smaller than the limit.
          if (count >= LARGE_MENU_DISHES) return;
          // Each variant gets its own hundred: the fourth dish of a category (position 3) in the
          // second variant lands at 2 * 100 + 3 = 203. Variants stay apart as long as a category
          // has at most 100 dishes.
          insertDish(db, outletId, categoryIds[index], key, dish, (VARIANTS.indexOf(variant) + 1) * 100 + position, variant);
          count += 1;
        });
      });
    }
  }
}

function seedReviews(db: Db): void {
  if (countReviews(db) > 0) return;
  for (const outlet of listOutlets(db)) {
    // An outlet whose position has no entry gets no reviews instead of failing. The reviewers have
    // no account, hence the null user_id.
    for (const [first_name, last_name, rating, review, created_at] of REVIEWS[outlet.position - 1] ?? []) {
      insertReview(db, { outlet_id: outlet.id, user_id: null, first_name, last_name, rating, review, created_at });
    }
    // Must follow the inserts, as the average is read back from the table: Orlen's 5, 4.5 and 4
    // give 4.5. An outlet without reviews gets null.
    setOutletRating(db, outlet.id, averageRating(db, outlet.id));
  }
}

function seedBanners(db: Db): void {
  if (countBanners(db) > 0) return;
  for (const banner of BANNERS) insertBanner(db, banner);
}

/** Which demo outlets take bookings, their seats per half-hour slot and their packages. */
function seedBookings(db: Db): void {
  // Packages stand for the whole area here: the seats below are also written only while no package
  // exists.
  if (countPackages(db) > 0) return;
  const demoOutlets = new Set(OUTLETS.map(({ outlet }) => outlet.content_id));
  for (const outlet of listOutlets(db)) {
    // Outlets that are not part of the demo keep their booking settings.
    if (!demoOutlets.has(outlet.content_id)) continue;
    const bookings = BOOKING_OUTLETS[outlet.content_id];
    // A demo outlet missing from BOOKING_OUTLETS is explicitly set to take no bookings, with 0
    // seats, and gets no packages.
    setBookingSeats(db, outlet.id, bookings !== undefined, bookings?.seats ?? 0);
    bookings?.packages.forEach((offer, index) => insertPackage(db, { outlet_id: outlet.id, ...offer, position: index + 1 }));
  }
}

function seedRecipes(db: Db): void {
  if (countRecipes(db) > 0) return;
  RECIPES.forEach((recipe, index) => {
    // The search text is not passed, since insertRecipe derives it from both names; it also cleans
    // the two HTML details.
    insertRecipe(db, {
      name: recipe.name,
      name_ar: recipe.name_ar,
      summary: recipe.summary,
      summary_ar: recipe.summary_ar,
      detail: recipeHtml(recipe, 'en'),
      detail_ar: recipeHtml(recipe, 'ar'),
      image: `/images/recipes/${recipe.key}.svg`,
      is_veg: recipe.veg ? 1 : 0,
      minutes: recipe.minutes,
      position: index + 1,
    });
  });
}

function seedPages(db: Db): void {
  if (countPages(db) > 0) return;
  for (const [slug, languages] of Object.entries(PAGES) as [PageSlug, (typeof PAGES)[PageSlug]][]) {
    for (const language of ['en', 'ar'] as const) {
      // The spread brings the title and HTML of one language, so each slug yields two rows. The
      // fixed time comes last and therefore wins over any in the page data.
      savePage(db, { slug, language, ...languages[language], updated_at: '2026-12-01 10:00:00' });
    }
  }
}

/**
 * Fills the fields a coupon leaves out; those given win because they are spread last. FLAT100 sets
 * min_subtotal to 800 and keeps max_discount null. A field passed as undefined would still replace
 * its default.
 */
const coupon = (fields: Partial<NewCoupon> & Pick<NewCoupon, 'name' | 'kind' | 'amount' | 'description' | 'description_ar'>): NewCoupon => ({
  max_discount: null, min_subtotal: 0, outlet_id: null, starts_at: null, ends_at: null, uses_per_customer: null, position: 0, ...fields,
});

/** One of each kind: a percentage, a fixed amount above a minimum, an expired one, one use per customer. */
export const DEMO_COUPONS: NewCoupon[] = [
  coupon({
    name: 'SAVE10', kind: 'percent', amount: 10, max_discount: 200, position: 1,
    description: '<p><b>10% off</b> your order, up to ৳200, at every Ombrelia outlet.</p>',
    description_ar: '<p><b>خصم 10%</b> على طلبك، حتى 200 ৳، في جميع فروع أومبريليا.</p>',
  }),
  coupon({
    name: 'FLAT100', kind: 'amount', amount: 100, min_subtotal: 800, position: 2,
    description: '<p><b>৳100 off</b> orders of ৳800 or more.</p>',
    description_ar: '<p><b>خصم 100 ৳</b> على الطلبات بقيمة 800 ৳ أو أكثر.</p>',
  }),
  coupon({
    name: 'MONSOON25', kind: 'percent', amount: 25, max_discount: 300, ends_at: '2025-09-30 23:59:59', position: 3,
    description: '<p>Monsoon special: <b>25% off</b>. Ended on 30 September 2025.</p>',
    description_ar: '<p>عرض موسم الأمطار: <b>خصم 25%</b>. انتهى في 30 سبتمبر 2025.</p>',
  }),
  coupon({
    name: 'WELCOME', kind: 'percent', amount: 20, max_discount: 150, uses_per_customer: 1, position: 4,
    description: '<p>Welcome to Ombrelia: <b>20% off</b> your first order with this code, up to ৳150. Once per customer.</p>',
    description_ar: '<p>مرحبًا بك في أومبريليا: <b>خصم 20%</b> على أول طلب بهذا الرمز، حتى 150 ৳. مرة واحدة لكل عميل.</p>',
  }),
];

function seedCoupons(db: Db): void {
  // One remaining coupon is enough to skip this, so a deleted demo coupon does not return unless
  // the table is empty.
  if (countCoupons(db) > 0) return;
  for (const entry of DEMO_COUPONS) insertCoupon(db, entry);
}

function seedDrivers(db: Db): void {
  if (countDrivers(db) > 0) return;
  for (const driver of DRIVERS) insertDriver(db, driver);
}

/** Area seeders, in dependency order. Later areas add theirs here. */
const SEEDERS: ((db: Db, options: SeedOptions) => void)[] = [seedOutlets, seedMenus, seedReviews, seedBanners, seedBookings, seedRecipes, seedPages, seedCoupons, seedDrivers];

export function seedDemoData(db: Db, options: SeedOptions = {}): void {
  // One transaction covers all areas, so a failure rolls everything back. Without it, a
  // half-filled table would no longer be empty, and the next start would skip the rest of that
  // area. db.transaction only wraps the function; the trailing call runs it.
  db.transaction(() => {
    // The order matters: menus, reviews and bookings work on outlets that must be stored by then.
    for (const seed of SEEDERS) seed(db, options);
  })();
}
