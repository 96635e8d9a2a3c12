// The group's demo recipes in English and Arabic: the list's short description, the cooking time,
// the ingredients and steps the recipe's HTML is made of, and how static/draw.ts draws its picture
// (a kind of dish on one of the menu categories' backgrounds).
import type { CategoryKey, Look } from './dishes';

/**
 * One recipe with both languages side by side. The names and summaries are separate plain strings,
 * while ingredients and steps hold their translations in pairs, because recipeHtml walks those two
 * lists and picks one side of each pair. It reads no other field, so the name, time and summary do
 * not appear in the HTML it returns.
 */
export interface DemoRecipe {
  /**
   * Lower-case words joined by hyphens, different for each entry in RECIPES. The type is a plain
   * string, so the compiler accepts a repeated key and uniqueness has to be kept by hand.
   */
  key: string;
  /**
   * Plain text, not HTML: it does not pass through the escaping that recipeHtml applies to
   * ingredients and steps, so code that puts it into markup has to escape it itself.
   */
  name: string;
  name_ar: string;
  /**
   * Dairy counts as vegetarian here but eggs do not: mango-lassi with its yoghurt is true,
   * egg-curry is false, like the meat and fish dishes.
   */
  veg: boolean;
  /**
   * Typed by hand, not added up from the steps. For beef-bhuna the 120 covers the ninety minutes
   * of slow cooking and leaves thirty for browning and the final frying, so a new time in a step's
   * text needs this number changed too.
   */
  minutes: number;
  /**
   * The text may repeat facts held in other fields. The one for chana-masala promises half an hour
   * and its minutes is 30, so the two must change together, in both languages.
   */
  summary: string;
  summary_ar: string;
  /**
   * Each pair is one ingredient with its amount written into the text, English at index 0 and
   * Arabic at index 1. Keeping the translations in one tuple means the two lists cannot differ in
   * length. The labels en and ar only document the positions: both are strings, so a swapped pair
   * still compiles and would show the wrong language.
   */
  ingredients: [en: string, ar: string][];
  /**
   * The order of the array is the order of cooking, since recipeHtml puts the steps in a numbered
   * list and the browser counts them by position. A step inserted in the middle renumbers the
   * later ones, so the texts should not refer to each other by number.
   */
  steps: [en: string, ar: string][];
  /** The picture: the background of this category, the dish drawn as this look. */
  category: CategoryKey;
  /**
   * Chosen separately from the category, so a dish need not look like its neighbours on the menu:
   * masoor-dal sits on the starters background but is drawn as a soup. The main and accent colours
   * are written as six-digit hex strings.
   */
  look: Look;
}

/**
 * The explicit type does real work: it makes the compiler read each ['...', '...'] as a pair
 * instead of a string array of any length, and check each category and look where it is written.
 * Texts are stored raw, so an ampersand is typed as a plain character here and becomes an entity
 * only in recipeHtml. The array is not readonly, and importers share this one instance, so sorting
 * it in place would change the order for all of them; copy it first.
 */
export const RECIPES: DemoRecipe[] = [
  {
    key: 'chicken-biryani', name: 'Chicken Biryani', name_ar: 'برياني الدجاج', veg: false, minutes: 90,
    summary: 'Fragrant basmati rice layered with spiced chicken, saffron and crisp fried onion.',
    summary_ar: 'أرز بسمتي عطري بطبقات من الدجاج المتبل والزعفران والبصل المقلي المقرمش.',
    ingredients: [['500 g chicken, in pieces', '500 غ دجاج مقطع'], ['400 g basmati rice', '400 غ أرز بسمتي'], ['1 cup yoghurt', 'كوب لبن زبادي'], ['2 onions, sliced and fried', 'بصلتان مقطعتان ومقليتان'], ['A pinch of saffron in warm milk', 'رشة زعفران في حليب دافئ']],
    steps: [['Marinate the chicken in yoghurt and spices for thirty minutes.', 'تبّل الدجاج باللبن والبهارات لمدة ثلاثين دقيقة.'], ['Boil the rice until it is half cooked, then drain it.', 'اسلق الأرز حتى ينضج نصفه ثم صفّه.'], ['Layer chicken, rice, fried onion and saffron milk in a heavy pot.', 'رتّب الدجاج والأرز والبصل المقلي وحليب الزعفران في قدر ثقيل.'], ['Seal the lid and cook on a low flame for forty minutes.', 'أحكم الغطاء واطهُ على نار هادئة لمدة أربعين دقيقة.']],
    category: 'biryani', look: { kind: 'bowl', main: '#f5c65a', accent: '#a0461c', garnish: 'egg' },
  },
  {
    key: 'bhuna-khichuri', name: 'Bhuna Khichuri', name_ar: 'كيتشوري بهونا', veg: true, minutes: 45,
    summary: 'Rice and roasted moong dal cooked together with ghee and whole spices, a rainy-day favourite.',
    summary_ar: 'أرز وعدس مونغ محمص يطهيان معًا بالسمن والبهارات الكاملة، طبق الأيام الماطرة.',
    ingredients: [['1 cup rice', 'كوب أرز'], ['1 cup moong dal, dry roasted', 'كوب عدس مونغ محمص'], ['2 tablespoons ghee', 'ملعقتان كبيرتان سمن'], ['Bay leaf, cinnamon and cardamom', 'ورق غار وقرفة وهيل'], ['1 teaspoon turmeric', 'ملعقة صغيرة كركم']],
    steps: [['Wash the rice and the roasted dal together.', 'اغسل الأرز والعدس المحمص معًا.'], ['Fry the whole spices in ghee, then add rice, dal and turmeric.', 'اقلِ البهارات الكاملة في السمن ثم أضف الأرز والعدس والكركم.'], ['Pour in four cups of hot water and simmer, covered, for thirty minutes.', 'أضف أربعة أكواب من الماء الساخن واتركه يغلي مغطى لمدة ثلاثين دقيقة.']],
    category: 'biryani', look: { kind: 'bowl', main: '#e6b040', accent: '#c98a2e', garnish: 'herb' },
  },
  {
    key: 'beef-bhuna', name: 'Beef Bhuna', name_ar: 'لحم بقري بهونا', veg: false, minutes: 120,
    summary: 'Beef slow-cooked in its own juices with onion, garlic and chilli until dark and rich.',
    summary_ar: 'لحم بقري مطهو ببطء في عصارته مع البصل والثوم والفلفل الحار حتى يغمق ويتركز.',
    ingredients: [['1 kg beef, in cubes', '1 كغ لحم بقري مكعبات'], ['3 onions, sliced', '3 بصلات مقطعة'], ['1 tablespoon garlic paste', 'ملعقة كبيرة معجون ثوم'], ['1 tablespoon ginger paste', 'ملعقة كبيرة معجون زنجبيل'], ['Red chilli powder and garam masala', 'فلفل أحمر مطحون وغرام ماسالا']],
    steps: [['Brown the onions in oil, then add the garlic and ginger.', 'حمّر البصل في الزيت ثم أضف الثوم والزنجبيل.'], ['Add the beef and the spices and stir over a high flame.', 'أضف اللحم والبهارات وقلّب على نار عالية.'], ['Cover and cook on a low flame for ninety minutes, stirring now and then.', 'غطِّ القدر واطهُ على نار هادئة تسعين دقيقة مع التقليب من حين لآخر.'], ['Uncover and fry until the sauce clings to the meat.', 'اكشف القدر واقلِ حتى تلتصق الصلصة باللحم.']],
    category: 'curries', look: { kind: 'bowl', main: '#7a2e12', accent: '#c2471f', garnish: 'chilli' },
  },
  {
    key: 'chana-masala', name: 'Chana Masala', name_ar: 'تشانا ماسالا', veg: true, minutes: 30,
    summary: 'Chickpeas in a tangy tomato and onion gravy, ready in half an hour.',
    summary_ar: 'حمص في صلصة طماطم وبصل منعشة، جاهز في نصف ساعة.',
    ingredients: [['2 cans of chickpeas, drained', 'علبتا حمص مصفى'], ['2 tomatoes, chopped', 'حبتا طماطم مفرومتان'], ['1 onion, chopped', 'بصلة مفرومة'], ['1 teaspoon cumin seeds', 'ملعقة صغيرة كمون حب'], ['Fresh coriander', 'كزبرة طازجة']],
    steps: [['Crackle the cumin in hot oil and soften the onion.', 'حمّص الكمون في الزيت الساخن وليّن البصل.'], ['Add the tomatoes and cook them down to a thick gravy.', 'أضف الطماطم واطهها حتى تصبح صلصة كثيفة.'], ['Stir in the chickpeas, simmer for ten minutes and finish with coriander.', 'أضف الحمص واتركه يغلي عشر دقائق ثم زيّنه بالكزبرة.']],
    category: 'curries', look: { kind: 'bowl', main: '#c8752e', accent: '#3f9a3a', garnish: 'herb' },
  },
  {
    key: 'masoor-dal', name: 'Masoor Dal', name_ar: 'دال المسور', veg: true, minutes: 25,
    summary: 'Red lentils simmered soft and finished with a sizzling tempering of garlic and cumin.',
    summary_ar: 'عدس أحمر مطهو حتى يلين مع تتبيلة من الثوم والكمون المقليين.',
    ingredients: [['1 cup red lentils', 'كوب عدس أحمر'], ['1 teaspoon turmeric', 'ملعقة صغيرة كركم'], ['3 cloves of garlic, sliced', '3 فصوص ثوم مقطعة'], ['1 teaspoon cumin seeds', 'ملعقة صغيرة كمون حب'], ['2 dried red chillies', 'حبتا فلفل أحمر مجفف']],
    steps: [['Boil the lentils with turmeric in three cups of water until soft.', 'اسلق العدس مع الكركم في ثلاثة أكواب ماء حتى يلين.'], ['Fry garlic, cumin and chillies in oil until golden.', 'اقلِ الثوم والكمون والفلفل في الزيت حتى يذهب لونها.'], ['Pour the tempering over the dal and cover for a minute.', 'اسكب التتبيلة فوق العدس وغطّه دقيقة.']],
    category: 'starters', look: { kind: 'soup', main: '#e07a2e', accent: '#3f9a3a', garnish: 'lemon' },
  },
  {
    key: 'shorshe-ilish', name: 'Shorshe Ilish', name_ar: 'سمك الهلسا بالخردل', veg: false, minutes: 40,
    summary: 'Hilsa steaks steamed in a sharp mustard paste with green chillies and mustard oil.',
    summary_ar: 'شرائح سمك الهلسا مطهوة على البخار في معجون الخردل مع الفلفل الأخضر وزيت الخردل.',
    ingredients: [['4 hilsa steaks', '4 شرائح سمك هلسا'], ['3 tablespoons mustard seeds, ground', '3 ملاعق كبيرة بذور خردل مطحونة'], ['4 green chillies', '4 حبات فلفل أخضر'], ['3 tablespoons mustard oil', '3 ملاعق كبيرة زيت خردل'], ['Turmeric and salt', 'كركم وملح']],
    steps: [['Rub the fish with turmeric and salt.', 'افرك السمك بالكركم والملح.'], ['Mix the mustard paste with oil, chillies and a little water.', 'اخلط معجون الخردل مع الزيت والفلفل وقليل من الماء.'], ['Coat the fish, cover tightly and steam for twenty minutes.', 'غطِّ السمك بالخليط وأحكم الغطاء واطهه على البخار عشرين دقيقة.']],
    category: 'seafood', look: { kind: 'plate', main: '#e0a94a', accent: '#f2c14e', garnish: 'chilli' },
  },
  {
    key: 'chicken-tikka', name: 'Chicken Tikka', name_ar: 'تكا الدجاج', veg: false, minutes: 60,
    summary: 'Yoghurt-marinated chicken on skewers, charred under a hot grill.',
    summary_ar: 'دجاج متبل باللبن على أسياخ، مشوي على نار عالية.',
    ingredients: [['600 g boneless chicken', '600 غ دجاج بلا عظم'], ['1 cup thick yoghurt', 'كوب لبن زبادي كثيف'], ['2 tablespoons tandoori spice', 'ملعقتان كبيرتان بهارات تندوري'], ['Juice of a lemon', 'عصير ليمونة'], ['Onion and capsicum, in squares', 'بصل وفلفل رومي مربعات']],
    steps: [['Mix yoghurt, spice and lemon and coat the chicken.', 'اخلط اللبن والبهارات والليمون وغطِّ الدجاج بها.'], ['Leave it in the fridge for at least thirty minutes.', 'اتركه في الثلاجة ثلاثين دقيقة على الأقل.'], ['Thread onto skewers with the vegetables and grill for fifteen minutes, turning once.', 'اشكه في الأسياخ مع الخضار واشوه خمس عشرة دقيقة مع التقليب مرة.']],
    category: 'kebab', look: { kind: 'skewer', main: '#c2471f', accent: '#f2c14e', garnish: 'lemon' },
  },
  {
    key: 'aloo-bhorta', name: 'Aloo Bhorta', name_ar: 'بهورتا البطاطس', veg: true, minutes: 20,
    summary: 'Mashed potato with mustard oil, fried onion and green chilli, eaten with hot rice.',
    summary_ar: 'بطاطس مهروسة بزيت الخردل والبصل المقلي والفلفل الأخضر، تؤكل مع الأرز الساخن.',
    ingredients: [['4 potatoes', '4 حبات بطاطس'], ['1 onion, thinly sliced', 'بصلة مقطعة شرائح رفيعة'], ['2 green chillies, chopped', 'حبتا فلفل أخضر مفرومتان'], ['1 tablespoon mustard oil', 'ملعقة كبيرة زيت خردل'], ['Fresh coriander and salt', 'كزبرة طازجة وملح']],
    steps: [['Boil and peel the potatoes.', 'اسلق البطاطس وقشّرها.'], ['Fry the onion until crisp.', 'اقلِ البصل حتى يصبح مقرمشًا.'], ['Mash everything together by hand with the oil, chilli and coriander.', 'اهرس كل المكونات باليد مع الزيت والفلفل والكزبرة.']],
    category: 'salads', look: { kind: 'bowl', main: '#f2d9a0', accent: '#3f9a3a', garnish: 'herb' },
  },
  {
    key: 'prawn-malai-curry', name: 'Prawn Malai Curry', name_ar: 'كاري الروبيان بالقشطة', veg: false, minutes: 45,
    summary: 'Prawns in a mild, creamy coconut sauce scented with cardamom.',
    summary_ar: 'روبيان في صلصة جوز هند كريمية خفيفة بنكهة الهيل.',
    ingredients: [['500 g large prawns', '500 غ روبيان كبير'], ['1 can of coconut milk', 'علبة حليب جوز هند'], ['1 onion, grated', 'بصلة مبشورة'], ['4 green cardamoms', '4 حبات هيل أخضر'], ['1 teaspoon sugar', 'ملعقة صغيرة سكر']],
    steps: [['Fry the prawns briefly with turmeric and set them aside.', 'اقلِ الروبيان قليلًا مع الكركم وضعه جانبًا.'], ['Cook the onion and cardamom until soft, then add the coconut milk.', 'اطهُ البصل والهيل حتى يلينا ثم أضف حليب جوز الهند.'], ['Return the prawns, add the sugar and simmer for ten minutes.', 'أعد الروبيان وأضف السكر واتركه يغلي عشر دقائق.']],
    category: 'seafood', look: { kind: 'bowl', main: '#f2b55a', accent: '#f07a4a', garnish: 'herb' },
  },
  {
    key: 'mango-lassi', name: 'Mango Lassi', name_ar: 'لاسي المانجو', veg: true, minutes: 5,
    summary: 'Ripe mango blended with chilled yoghurt and a pinch of cardamom.',
    summary_ar: 'مانجو ناضجة مخفوقة مع لبن زبادي بارد ورشة هيل.',
    ingredients: [['2 ripe mangoes', 'حبتا مانجو ناضجتان'], ['2 cups chilled yoghurt', 'كوبان لبن زبادي بارد'], ['2 tablespoons sugar', 'ملعقتان كبيرتان سكر'], ['A pinch of cardamom', 'رشة هيل']],
    steps: [['Peel and cut the mangoes.', 'قشّر المانجو وقطّعها.'], ['Blend everything until smooth and serve over ice.', 'اخفق كل المكونات حتى تصبح ناعمة وقدّمها مع الثلج.']],
    category: 'drinks', look: { kind: 'glass', main: '#f5b324', accent: '#fff4d6', garnish: 'mint' },
  },
  {
    key: 'rice-firni', name: 'Rice Firni', name_ar: 'فرني الأرز', veg: true, minutes: 50,
    summary: 'Ground rice cooked slowly in milk with cardamom, set in clay bowls and topped with pistachio.',
    summary_ar: 'أرز مطحون يطهى ببطء في الحليب مع الهيل، يوضع في أوعية فخارية ويزين بالفستق.',
    ingredients: [['1 litre full-cream milk', 'لتر حليب كامل الدسم'], ['4 tablespoons rice, soaked and ground', '4 ملاعق كبيرة أرز منقوع ومطحون'], ['5 tablespoons sugar', '5 ملاعق كبيرة سكر'], ['Cardamom and chopped pistachio', 'هيل وفستق مفروم']],
    steps: [['Bring the milk to a boil and stir in the ground rice.', 'اغلِ الحليب وأضف الأرز المطحون مع التحريك.'], ['Cook on a low flame, stirring, until it coats the spoon.', 'اطهه على نار هادئة مع التحريك حتى يغطي الملعقة.'], ['Add sugar and cardamom, pour into bowls and chill for an hour.', 'أضف السكر والهيل واسكبه في الأوعية وبرّده ساعة.']],
    category: 'desserts', look: { kind: 'cup', main: '#f7ecd0', accent: '#7bb04a', garnish: 'nuts' },
  },
  {
    key: 'egg-curry', name: 'Egg Curry', name_ar: 'كاري البيض', veg: false, minutes: 30,
    summary: 'Boiled eggs fried golden and simmered in an onion and tomato curry with potatoes.',
    summary_ar: 'بيض مسلوق مقلي حتى يذهب لونه ومطهو في كاري البصل والطماطم مع البطاطس.',
    ingredients: [['6 eggs, boiled and peeled', '6 بيضات مسلوقة ومقشرة'], ['2 potatoes, in halves', 'حبتا بطاطس مقسومتان'], ['2 onions, chopped', 'بصلتان مفرومتان'], ['1 tomato, chopped', 'حبة طماطم مفرومة'], ['Turmeric, chilli and cumin', 'كركم وفلفل حار وكمون']],
    steps: [['Fry the eggs and potatoes with turmeric until golden.', 'اقلِ البيض والبطاطس مع الكركم حتى يذهب لونها.'], ['Cook onion, tomato and spices into a thick sauce.', 'اطهُ البصل والطماطم والبهارات حتى تصبح صلصة كثيفة.'], ['Add a cup of water, the eggs and potatoes, and simmer for fifteen minutes.', 'أضف كوب ماء والبيض والبطاطس واتركها تغلي خمس عشرة دقيقة.']],
    category: 'curries', look: { kind: 'bowl', main: '#d9893a', accent: '#fff4d6', garnish: 'egg' },
  },
];

/**
 * The position carries the meaning: index 0 heads the ingredients and index 1 the steps, in both
 * languages. With "as const" each value is a tuple of exactly two strings, so taking it apart in
 * recipeHtml is checked. These headings go into the HTML without passing through escape, so they
 * must stay free of markup characters.
 */
const HEADINGS = { en: ['Ingredients', 'Method'], ar: ['المكونات', 'طريقة التحضير'] } as const;

/**
 * The ampersand has to be replaced first. For "<" the first replace finds nothing and the second
 * gives "&lt;"; if the ampersand came last, that result would turn into "&amp;lt;" and the reader
 * would see the entity's letters. For the same reason a text must pass through here only once.
 * Quotes are left alone, which suits text between tags but not attribute values. Within this
 * module the name hides the global escape function, which does URL-style encoding.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The recipe's text as HTML in one language. */
export function recipeHtml(recipe: DemoRecipe, language: 'en' | 'ar'): string {
  // Chooses the side of the pair and escapes it in one go, so both lists below get the same
  // treatment. For 'en' the index is 0 and for anything else 1: with 'ar', ['4 potatoes', '4 حبات
  // بطاطس'] gives the Arabic text. A third language would silently get Arabic here, so this test
  // must grow along with the type and HEADINGS.
  const pick = (pair: [string, string]) => escape(pair[language === 'en' ? 0 : 1]);
  // These two names hold the translated headings, not the recipe's lists: for 'en' they are
  // "Ingredients" and "Method". The lists themselves are reached through recipe.ingredients and
  // recipe.steps.
  const [ingredients, method] = HEADINGS[language];
  // Ingredients become a bulleted list and steps a numbered one, because only the steps have a
  // sequence. For mango-lassi that is a heading with four items, then a heading with two. The
  // join('') matters: an array placed directly in a template string is joined with commas, which
  // would show up between the items. An empty list still yields its heading, followed by an empty
  // list element.
  return (
    `<h3>${ingredients}</h3><ul>${recipe.ingredients.map((pair) => `<li>${pick(pair)}</li>`).join('')}</ul>` +
    `<h3>${method}</h3><ol>${recipe.steps.map((pair) => `<li>${pick(pair)}</li>`).join('')}</ol>`
  );
}
