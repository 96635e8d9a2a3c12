// The demo outlets' table bookings: the two that take them (Orlen and Kiroda), their seats per
// half-hour slot, and their packages in English and Arabic, with the days and hours each is served
// as data beside its text (the service refuses a booking outside them). Outlets are named by
// content id.
import type { PackageRow } from '../db/bookings';

/**
 * The three members left out have no value in this data: a package is written under its outlet's
 * key, in the order of its array. As the type is derived from the row, a required column added to
 * `PackageRow` makes each entry below fail the type check until it is filled in, which keeps the
 * demo data in step with the table.
 */
export type DemoPackage = Omit<PackageRow, 'id' | 'outlet_id' | 'position'>;

/**
 * Each package says when it is served twice, as text in two languages and as data, and nothing
 * here ties the two, so change them together. Business Lunch reads "Sunday to Thursday, 12:00 PM
 * to 3:00 PM" and so lists five upper-case day names joined by commas without spaces, with '12:00'
 * and '15:00' in 24-hour form. Candlelight Dinner names a start but no end: '19:00' and null. The
 * details are HTML, so their text must be written as markup. An id that is not a key, such as
 * 1002, reads as undefined although the type promises an entry.
 */
export const BOOKING_OUTLETS: Record<number, { seats: number; packages: DemoPackage[] }> = {
  // Orlen, Gulshan 2.
  1001: {
    seats: 40,
    packages: [
      {
        name: 'Candlelight Dinner for Two',
        name_ar: 'عشاء على ضوء الشموع لشخصين',
        price: 2800,
        detail:
          '<p>A quiet corner table for two with a three-course set menu.</p><ul><li>Soup or salad to start</li><li>Kacchi biryani or mixed grill</li><li>Firni and two glasses of borhani</li></ul>',
        detail_ar:
          '<p>طاولة هادئة في الزاوية لشخصين مع قائمة من ثلاثة أطباق.</p><ul><li>شوربة أو سلطة للبداية</li><li>برياني كاتشي أو مشاوي مشكلة</li><li>فيرني وكأسان من البورهاني</li></ul>',
        availability: 'Every evening from 7:00 PM',
        availability_ar: 'كل مساء من الساعة 7:00 مساءً',
        days: '',
        from_time: '19:00',
        until_time: null,
      },
      {
        name: 'Family Feast',
        name_ar: 'وليمة العائلة',
        price: 6500,
        detail:
          '<p>Shared platters for up to eight guests.</p><ul><li>Two starters of your choice</li><li>Mutton kacchi and chicken roast</li><li>A dessert platter and soft drinks</li></ul>',
        detail_ar:
          '<p>أطباق مشتركة لما يصل إلى ثمانية ضيوف.</p><ul><li>مقبلان من اختيارك</li><li>كاتشي لحم الضأن ودجاج مشوي</li><li>طبق حلويات ومشروبات غازية</li></ul>',
        availability: 'Friday and Saturday, lunch and dinner',
        availability_ar: 'الجمعة والسبت، الغداء والعشاء',
        days: 'FRIDAY,SATURDAY',
        from_time: null,
        until_time: null,
      },
      {
        name: 'Birthday Celebration',
        name_ar: 'احتفال عيد الميلاد',
        price: 8500,
        detail:
          '<p>A decorated table, a one-kilo cake and a set menu for up to ten guests.</p><p>Tell us the name for the cake when you arrive.</p>',
        detail_ar: '<p>طاولة مزينة وكعكة وزنها كيلوغرام واحد وقائمة محددة لما يصل إلى عشرة ضيوف.</p><p>أخبرنا بالاسم المكتوب على الكعكة عند وصولك.</p>',
        availability: 'Every day, booked at least one day ahead',
        availability_ar: 'كل يوم، بحجز مسبق قبل يوم واحد على الأقل',
        days: '',
        from_time: null,
        until_time: null,
      },
    ],
  },
  // Kiroda, Banani.
  1003: {
    seats: 24,
    packages: [
      {
        name: 'Grill Night Platter',
        name_ar: 'طبق ليلة المشاوي',
        price: 3800,
        detail:
          '<p>Our mixed grill for four: chicken tikka, beef seekh, lamb chops and grilled prawns.</p><p>Served with naan, salad and mint chutney.</p>',
        detail_ar: '<p>مشاوي مشكلة لأربعة أشخاص: تكا الدجاج وسيخ اللحم وريش الضأن والروبيان المشوي.</p><p>تقدم مع خبز النان والسلطة وصلصة النعناع.</p>',
        availability: 'Thursday to Saturday from 6:00 PM',
        availability_ar: 'من الخميس إلى السبت من الساعة 6:00 مساءً',
        days: 'THURSDAY,FRIDAY,SATURDAY',
        from_time: '18:00',
        until_time: null,
      },
      {
        name: 'Business Lunch',
        name_ar: 'غداء العمل',
        price: 1500,
        detail: '<p>A two-course lunch served within forty-five minutes, with tea or coffee.</p>',
        detail_ar: '<p>غداء من طبقين يقدم خلال خمس وأربعين دقيقة، مع الشاي أو القهوة.</p>',
        availability: 'Sunday to Thursday, 12:00 PM to 3:00 PM',
        availability_ar: 'من الأحد إلى الخميس، من 12:00 ظهرًا إلى 3:00 عصرًا',
        days: 'SUNDAY,MONDAY,TUESDAY,WEDNESDAY,THURSDAY',
        from_time: '12:00',
        until_time: '15:00',
      },
    ],
  },
};
