// Demo data: the group's four outlets in Dhaka, their menu categories and the home banners.
// Each area is seeded only while its own table is empty, so a database that predates an area
// receives that area's demo data on the next start, and nothing is seeded twice.
import type { Db } from './database';
import { countBanners, insertBanner } from './banners';
import { countOutlets, insertCategory, insertOutlet, setOpeningHours, WEEKDAYS, type NewOutlet, type Weekday } from './outlets';

type Hours = Partial<Record<Weekday, [open: string, close: string]>>;

function everyDay(open: string, close: string): Hours {
  return Object.fromEntries(WEEKDAYS.map((day) => [day, [open, close]]));
}

const BDT = { currency_symbol: '৳', currency_code: 'BDT' };

const OUTLETS: { outlet: NewOutlet; hours: Hours; categories: string[] }[] = [
  {
    outlet: {
      id: 1, content_id: 1001, name: 'Orlen', name_ar: 'أورلين', ...BDT,
      address: 'House 54, Road 11, Gulshan 2, Dhaka 1212',
      latitude: 23.7937, longitude: 90.4146, image: '/images/outlets/orlen.svg', rating: 4.5,
      is_open: 1, phone: '+8801700000001', open_time: '11:00', close_time: '23:00', position: 1,
    },
    hours: everyDay('11:00', '23:00'),
    categories: ['biryani', 'kebab', 'desserts', 'drinks'],
  },
  {
    outlet: {
      id: 2, content_id: 1002, name: 'Vasset', name_ar: 'فاسيت', ...BDT,
      address: 'House 38, Road 27 (Old), Dhanmondi, Dhaka 1209',
      latitude: 23.7549, longitude: 90.376, image: '/images/outlets/vasset.svg', rating: 4.2,
      is_open: 1, phone: '+8801700000002', open_time: '12:00', close_time: '22:30', position: 2,
    },
    hours: everyDay('12:00', '22:30'),
    categories: ['pizza', 'burgers', 'desserts', 'drinks'],
  },
  {
    outlet: {
      id: 3, content_id: 1003, name: 'Kiroda', name_ar: 'كيرودا', ...BDT,
      address: 'House 79, Road 11, Banani, Dhaka 1213',
      latitude: 23.7941, longitude: 90.4036, image: '/images/outlets/kiroda.svg', rating: 4.7,
      is_open: 1, phone: '+8801700000003', open_time: '11:30', close_time: '23:30', position: 3,
    },
    // Friday opens after the midday prayer.
    hours: { ...everyDay('11:30', '23:30'), FRIDAY: ['14:00', '23:30'] },
    categories: ['kebab', 'burgers', 'biryani', 'desserts', 'drinks'],
  },
  {
    outlet: {
      id: 4, content_id: 1004, name: 'Telmany', name_ar: 'تيلماني', ...BDT,
      address: 'House 15, Sonargaon Janapath, Sector 7, Uttara, Dhaka 1230',
      latitude: 23.869, longitude: 90.3985, image: '/images/outlets/telmany.svg', rating: 3.9,
      is_open: 1, phone: '+8801700000004', open_time: '10:00', close_time: '22:00', position: 4,
    },
    hours: everyDay('10:00', '22:00'),
    categories: ['biryani', 'kebab', 'burgers', 'pizza', 'desserts', 'drinks'],
  },
];

const CATEGORIES: Record<string, { name: string; name_ar: string }> = {
  biryani: { name: 'Biryani', name_ar: 'برياني' },
  kebab: { name: 'Kebab & Grill', name_ar: 'كباب ومشويات' },
  burgers: { name: 'Burgers', name_ar: 'برغر' },
  pizza: { name: 'Pizza', name_ar: 'بيتزا' },
  desserts: { name: 'Desserts', name_ar: 'حلويات' },
  drinks: { name: 'Drinks', name_ar: 'مشروبات' },
};

const BANNERS = [
  { image: '/images/banners/biryani-feast.svg', title: 'Weekend biryani feast: 20% off', position: 1 },
  { image: '/images/banners/free-delivery.svg', title: 'Free delivery on orders over ৳1000', position: 2 },
  { image: '/images/banners/grill-nights.svg', title: 'Grill nights at Telmany', position: 3 },
];

function seedOutlets(db: Db): void {
  if (countOutlets(db) > 0) return;
  for (const { outlet, hours, categories } of OUTLETS) {
    const outletId = insertOutlet(db, outlet);
    for (const [day, [open, close]] of Object.entries(hours) as [Weekday, [string, string]][]) {
      setOpeningHours(db, outletId, day, open, close);
    }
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

function seedBanners(db: Db): void {
  if (countBanners(db) > 0) return;
  for (const banner of BANNERS) insertBanner(db, banner);
}

/** Area seeders, in dependency order. Later areas add theirs here. */
const SEEDERS: ((db: Db) => void)[] = [seedOutlets, seedBanners];

export function seedDemoData(db: Db): void {
  db.transaction(() => {
    for (const seed of SEEDERS) seed(db);
  })();
}
