// The group's information pages in English and Arabic, as static HTML.

export type { PageSlug } from '@contract/wire';
import type { PageSlug } from '@contract/wire';

/**
 * The nested Record makes tsc demand both languages for every slug of the contract, and refuse a
 * slug it does not name. Only the presence of a text is checked, not its meaning: hours, phone
 * numbers and mail addresses stand in each language separately and must be changed in both. A
 * phone number is also written twice per line, without spaces in the `tel:` link and grouped for
 * reading. The pages repeat facts held elsewhere: "About Us" offers tables at Orlen and Kiroda,
 * the two outlets `BOOKING_OUTLETS` lists. The strings are template literals, so a backtick or a
 * dollar sign before a brace needs escaping.
 */
export const PAGES: Record<PageSlug, Record<'en' | 'ar', { title: string; html: string }>> = {
  'about-us': {
    en: {
      title: 'About Us',
      html: `<h2>Ombrelia</h2>
<p>Ombrelia is a family of four restaurants in Dhaka: Orlen in Gulshan 2, Vasset in Dhanmondi, Kiroda in Banani and Telmany in Uttara.</p>
<p>We cook the dishes we grew up with (kacchi biryani, bhuna, kebabs from the charcoal grill) beside pizzas, pastas and burgers made the way our guests asked for them.</p>
<h3>What we care about</h3>
<ul><li>Fresh ingredients bought every morning from the markets of Dhaka</li><li>Food that arrives hot, packed to travel</li><li>A table for every celebration at Orlen and Kiroda</li></ul>
<p>Thank you for eating with us.</p>`,
    },
    ar: {
      title: 'من نحن',
      html: `<h2>أومبريليا</h2>
<p>أومبريليا عائلة من أربعة مطاعم في دكا: أورلين في غولشان 2، وفاسيت في دانموندي، وكيرودا في بناني، وتيلماني في أوتارا.</p>
<p>نطهو الأطباق التي نشأنا عليها (برياني كاتشي، البهونا، الكباب على الفحم) إلى جانب البيتزا والباستا والبرغر كما طلبها ضيوفنا.</p>
<h3>ما يهمنا</h3>
<ul><li>مكونات طازجة نشتريها كل صباح من أسواق دكا</li><li>طعام يصل ساخنًا ومغلفًا للتوصيل</li><li>طاولة لكل مناسبة في أورلين وكيرودا</li></ul>
<p>شكرًا لأنكم تتناولون الطعام معنا.</p>`,
    },
  },
  'contact-us': {
    en: {
      title: 'Contact Us',
      html: `<h2>Contact us</h2>
<p>We answer every day from 10:00 AM to 11:00 PM.</p>
<p>E-mail: <a href="mailto:hello@ombrelia.com.bd">hello@ombrelia.com.bd</a></p>
<h3>Our restaurants</h3>
<ul>
<li><strong>Orlen</strong>, House 54, Road 11, Gulshan 2, Dhaka 1212. <a href="tel:+8801700000001">+880 1700 000001</a></li>
<li><strong>Vasset</strong>, House 38, Road 27 (Old), Dhanmondi, Dhaka 1209. <a href="tel:+8801700000002">+880 1700 000002</a></li>
<li><strong>Kiroda</strong>, House 79, Road 11, Banani, Dhaka 1213. <a href="tel:+8801700000003">+880 1700 000003</a></li>
<li><strong>Telmany</strong>, House 15, Sonargaon Janapath, Sector 7, Uttara, Dhaka 1230. <a href="tel:+8801700000004">+880 1700 000004</a></li>
</ul>`,
    },
    ar: {
      title: 'اتصل بنا',
      html: `<h2>اتصل بنا</h2>
<p>نرد كل يوم من الساعة 10:00 صباحًا حتى 11:00 مساءً.</p>
<p>البريد الإلكتروني: <a href="mailto:hello@ombrelia.com.bd">hello@ombrelia.com.bd</a></p>
<h3>مطاعمنا</h3>
<ul>
<li><strong>أورلين</strong>، House 54, Road 11, Gulshan 2, Dhaka 1212. <a href="tel:+8801700000001">+880 1700 000001</a></li>
<li><strong>فاسيت</strong>، House 38, Road 27 (Old), Dhanmondi, Dhaka 1209. <a href="tel:+8801700000002">+880 1700 000002</a></li>
<li><strong>كيرودا</strong>، House 79, Road 11, Banani, Dhaka 1213. <a href="tel:+8801700000003">+880 1700 000003</a></li>
<li><strong>تيلماني</strong>، House 15, Sonargaon Janapath, Sector 7, Uttara, Dhaka 1230. <a href="tel:+8801700000004">+880 1700 000004</a></li>
</ul>`,
    },
  },
  'privacy-policy': {
    en: {
      title: 'Privacy Policy',
      html: `<h2>Privacy policy</h2>
<p>This policy says what the Ombrelia app keeps about you and why.</p>
<h3>What we keep</h3>
<ul><li>Your name, phone number and, if you add one, your picture</li><li>Your delivery addresses and the position you choose on the map</li><li>Your orders, table bookings and reviews</li><li>The push token of your phone, so that we can tell you about your orders</li></ul>
<h3>What we do with it</h3>
<p>We use it only to take, deliver and follow your orders and bookings. We do not sell it. Payments are made on the payment provider's own page; we never see your card number or wallet PIN.</p>
<h3>Your choices</h3>
<p>You can change your name, picture and notifications in your profile, delete your addresses and bookings, and ask us to delete your account at <a href="mailto:privacy@ombrelia.com.bd">privacy@ombrelia.com.bd</a>.</p>`,
    },
    ar: {
      title: 'سياسة الخصوصية',
      html: `<h2>سياسة الخصوصية</h2>
<p>توضح هذه السياسة ما يحتفظ به تطبيق أومبريليا عنك ولماذا.</p>
<h3>ما نحتفظ به</h3>
<ul><li>اسمك ورقم هاتفك وصورتك إن أضفتها</li><li>عناوين التوصيل والموقع الذي تختاره على الخريطة</li><li>طلباتك وحجوزات الطاولات وتقييماتك</li><li>رمز الإشعارات لهاتفك لنخبرك بحالة طلباتك</li></ul>
<h3>ما نفعله به</h3>
<p>نستخدمه فقط لاستلام طلباتك وحجوزاتك وتوصيلها ومتابعتها. لا نبيعه. تتم المدفوعات على صفحة مزود الدفع نفسه، ولا نرى رقم بطاقتك أو الرقم السري لمحفظتك.</p>
<h3>خياراتك</h3>
<p>يمكنك تغيير اسمك وصورتك وإشعاراتك في ملفك الشخصي، وحذف عناوينك وحجوزاتك، وطلب حذف حسابك عبر <a href="mailto:privacy@ombrelia.com.bd">privacy@ombrelia.com.bd</a>.</p>`,
    },
  },
};
