// The demo menus, as compact tables: the group's dishes per category, the words their
// descriptions are made of, and the add-on groups each kind of dish offers. The seed builds each
// outlet's menu from them, and static/draw.ts draws each dish's picture from its look.

/** How a dish's picture is drawn: the kind of dish, its main and accent colours, a garnish. */
export interface Look {
  /**
   * The first word of a table's picture column. It tells what shape is drawn, not which category
   * the dish is in: Beef Lasagne is a pasta dish with the kind cake, and French Fries are a burger
   * dish with the kind fried.
   */
  kind: 'bowl' | 'soup' | 'plate' | 'skewer' | 'fried' | 'burger' | 'pizza' | 'pasta' | 'salad' | 'glass' | 'cup' | 'cake' | 'scoop';
  /**
   * Both colours are written in the tables as # and six hexadecimal digits, without spaces,
   * because the picture column is split at spaces.
   */
  main: string;
  accent: string;
  /**
   * The last word of the picture column. A dish without a garnish must say none, as the burgers
   * do, since the column is read by position.
   */
  garnish: 'herb' | 'chilli' | 'lemon' | 'egg' | 'cheese' | 'nuts' | 'cream' | 'mint' | 'berry' | 'ice' | 'none';
}

/**
 * One row of a table after parse. The four flags are independent fields, except that bySize
 * implies sizes: the letter c sets both. addonGroups and offerPrice work out the derived prices
 * from these fields, so a row holds just the one base price.
 */
export interface Dish {
  /**
   * The row's first column, the same in both languages. describe quotes it when an ingredient has
   * no words, so that the faulty row can be found.
   */
  key: string;
  name: string;
  name_ar: string;
  /** The unit price; for a dish priced by size, the smallest size's price. */
  price: number;
  /**
   * True only when the column is exactly v; a dash or anything else, even v with a space beside
   * it, gives false.
   */
  veg: boolean;
  /**
   * Keys of INGREDIENTS, in the order the description names them. The column is split at spaces,
   * so a key of two words takes a hyphen: fried-onion is one ingredient, fried onion would be two.
   */
  ingredients: string[];
  look: Look;
  /** A single-choice size group. */
  sizes: boolean;
  /** A multiple-choice extras group. */
  extras: boolean;
  /** Sold at an offer price. */
  offer: boolean;
  /** Priced through its sizes, which carry the whole price. */
  bySize: boolean;
}

/**
 * The keys are the source of CategoryKey, so adding a category here makes the compiler ask for its
 * table in TABLES and its list in EXTRAS. The const assertion also keeps the names as literal,
 * read-only values.
 */
export const CATEGORIES = {
  starters: { name: 'Starters', name_ar: 'مقبلات' },
  biryani: { name: 'Biryani', name_ar: 'برياني' },
  kebab: { name: 'Kebab & Grill', name_ar: 'كباب ومشويات' },
  curries: { name: 'Curries', name_ar: 'كاري' },
  seafood: { name: 'Seafood', name_ar: 'مأكولات بحرية' },
  salads: { name: 'Salads', name_ar: 'سلطات' },
  burgers: { name: 'Burgers', name_ar: 'برغر' },
  pizza: { name: 'Pizza', name_ar: 'بيتزا' },
  pasta: { name: 'Pasta', name_ar: 'باستا' },
  desserts: { name: 'Desserts', name_ar: 'حلويات' },
  drinks: { name: 'Drinks', name_ar: 'مشروبات' },
} as const;

/**
 * Used as the key type of the records below, which therefore have to cover the categories
 * completely; a misspelt or forgotten category is a compile error rather than an undefined at run
 * time.
 */
export type CategoryKey = keyof typeof CATEGORIES;

// key | English | Arabic | price | v(egetarian) or - | ingredients | look: kind main accent garnish | flags:
// s sizes, x extras, o offer price, c priced by size.
const TABLES: Record<CategoryKey, string> = {
  starters: `
samosa|Vegetable Samosa|سمبوسة خضار|180|v|potato peas cumin|fried #d9953f #3f9a3a herb|x
chilli-wings|Chilli Chicken Wings|أجنحة دجاج حارة|320|-|chicken chilli garlic honey|fried #b5521f #c2185b chilli|x
onion-bhaji|Onion Bhaji|بهاجي البصل|160|v|onion gram-flour chilli|fried #c98a2e #3f9a3a herb|o
spring-rolls|Spring Rolls|لفائف الربيع|220|v|cabbage carrot glass-noodles|fried #e0a94a #e8731c chilli|
tikka-bites|Chicken Tikka Bites|قطع تكا الدجاج|340|-|chicken yoghurt tandoori-spice|plate #c2471f #3f9a3a lemon|x
prawn-tempura|Prawn Tempura|روبيان تمبورا|450|-|prawn tempura-batter sweet-chilli|fried #f0b860 #d9452b lemon|o
hummus|Hummus with Pita|حمص مع خبز البيتا|260|v|chickpea tahini olive-oil pita|bowl #e8d2a0 #8a9a3a herb|
lentil-soup|Red Lentil Soup|شوربة العدس الأحمر|200|v|lentil cumin lemon|soup #e07a2e #3f9a3a lemon|s
corn-soup|Chicken Corn Soup|شوربة الدجاج والذرة|240|-|chicken sweetcorn egg|soup #f2c14e #f7e6a0 herb|s`,
  biryani: `
kacchi-biryani|Mutton Kacchi Biryani|برياني كاتشي باللحم|480|-|mutton basmati saffron potato fried-onion|bowl #f2c14e #8a3b12 egg|sx
chicken-biryani|Chicken Biryani|برياني الدجاج|380|-|chicken basmati saffron fried-onion|bowl #f5c65a #a0461c egg|sx
beef-tehari|Beef Tehari|تهاري باللحم البقري|340|-|beef aromatic-rice green-chilli mustard-oil|bowl #e9b949 #6e2f14 chilli|o
morog-polao|Morog Polao|مرغ بولاو|360|-|chicken aromatic-rice ghee raisin|bowl #f7e3a3 #b5521f nuts|
vegetable-biryani|Vegetable Biryani|برياني الخضار|280|v|basmati peas carrot paneer saffron|bowl #f2c14e #3f9a3a herb|s
prawn-biryani|Prawn Biryani|برياني الروبيان|520|-|prawn basmati coconut saffron|bowl #f3c35c #e0623a lemon|x
egg-biryani|Egg Biryani|برياني البيض|260|-|egg basmati fried-onion|bowl #f6ca5e #fff4d6 egg|o
khichuri|Bhuna Khichuri|كيتشوري بهونا|300|v|rice lentil ghee|bowl #e6b040 #c98a2e herb|`,
  kebab: `
seekh-kebab|Beef Seekh Kebab|سيخ كباب لحم بقري|360|-|beef-mince onion garam-masala|skewer #8a3b12 #3f9a3a lemon|x
chicken-tikka|Chicken Tikka|تكا الدجاج|340|-|chicken yoghurt tandoori-spice|skewer #c2471f #f2c14e lemon|x
reshmi-kebab|Reshmi Kebab|كباب ريشمي|380|-|chicken cream cashew|skewer #e9c58a #3f9a3a herb|
shami-kebab|Shami Kebab|شامي كباب|280|-|beef lentil mint|plate #7a3a18 #3f9a3a mint|o
mutton-chops|Grilled Mutton Chops|ريش لحم الضأن المشوية|620|-|mutton garlic rosemary|plate #6e2f14 #3f9a3a herb|x
tandoori-chicken|Tandoori Chicken|دجاج تندوري|420|-|chicken yoghurt tandoori-spice lemon|plate #c2391f #f7e3a3 lemon|s
paneer-tikka|Paneer Tikka|تكا البانير|320|v|paneer capsicum onion yoghurt|skewer #f2d9a0 #d9452b herb|
fish-tikka|Fish Tikka|تكا السمك|440|-|fish mustard lemon|skewer #e0a94a #f2c14e lemon|o
mixed-grill|Mixed Grill Platter|طبق مشاوي مشكلة|890|-|chicken beef-mince mutton naan|plate #a0461c #6e2f14 lemon|x`,
  curries: `
butter-chicken|Butter Chicken|دجاج بالزبدة|390|-|chicken tomato butter cream|bowl #e0622e #fbe3c0 cream|x
beef-bhuna|Beef Bhuna|لحم بقري بهونا|420|-|beef onion garlic chilli|bowl #7a2e12 #c2471f chilli|x
mutton-rezala|Mutton Rezala|ريزالا لحم الضأن|480|-|mutton yoghurt cashew|bowl #f0d7a0 #8a3b12 nuts|o
chicken-korma|Chicken Korma|قورمة الدجاج|360|-|chicken cashew cream|bowl #f2cf8a #b5521f nuts|
dal-makhani|Dal Makhani|دال مخني|240|v|lentil butter cream|bowl #8a3b1a #fbe3c0 cream|x
palak-paneer|Palak Paneer|بالاك بانير|280|v|spinach paneer garlic|bowl #3f7a2a #f7ecd0 cream|
shorshe-ilish|Shorshe Ilish|سمك الهلسا بالخردل|650|-|hilsa mustard green-chilli|bowl #e9b52a #d8d8d0 chilli|o
chana-masala|Chana Masala|تشانا ماسالا|220|v|chickpea tomato onion|bowl #c8752e #3f9a3a herb|`,
  seafood: `
garlic-prawns|Garlic Butter Prawns|روبيان بالزبدة والثوم|690|-|prawn garlic butter lemon|plate #f07a4a #f2c14e lemon|x
fish-and-chips|Fish and Chips|سمك وبطاطا|520|-|fish batter potato tartare|fried #e9b55a #f7e3a3 lemon|o
grilled-pomfret|Grilled Pomfret|سمك بومفريت مشوي|580|-|pomfret chilli lemon|plate #d8c8a8 #c2391f lemon|
calamari|Fried Calamari|كاليماري مقلي|480|-|squid garlic-mayo lemon|fried #f2cf8a #f7e3a3 lemon|x
prawn-malaikari|Prawn Malai Curry|كاري الروبيان بالقشطة|620|-|prawn coconut cardamom|bowl #f2b55a #f07a4a herb|
fish-fingers|Fish Fingers|أصابع السمك|380|-|fish breadcrumbs tartare|fried #dca04a #3f9a3a lemon|
crab-masala|Crab Masala|كاري السلطعون|750|-|crab tomato chilli|bowl #d9452b #e07a2e chilli|o
salmon-steak|Grilled Salmon Steak|ستيك السلمون المشوي|1150|-|salmon lemon butter asparagus|plate #f08a5a #3f9a3a lemon|s`,
  salads: `
caesar-salad|Caesar Salad|سلطة سيزر|320|v|lettuce parmesan croutons caesar-dressing|salad #7bb04a #f7e3a3 cheese|x
greek-salad|Greek Salad|سلطة يونانية|300|v|cucumber tomato olive feta|salad #8ac24a #d9452b cheese|
chicken-salad|Grilled Chicken Salad|سلطة الدجاج المشوي|380|-|chicken lettuce tomato honey-mustard|salad #6aa83a #c98a2e herb|x
fattoush|Fattoush|فتوش|260|v|lettuce tomato radish pita sumac|salad #7bb04a #c2185b herb|o
tabbouleh|Tabbouleh|تبولة|240|v|parsley bulgur tomato lemon|salad #4f9a3a #d9452b lemon|
prawn-salad|Prawn Avocado Salad|سلطة الروبيان والأفوكادو|460|-|prawn avocado lettuce lime|salad #8ac24a #f07a4a lemon|
quinoa-bowl|Quinoa Bowl|وعاء الكينوا|340|v|quinoa chickpea cucumber mint|salad #d8c080 #3f9a3a mint|x
beetroot-salad|Beetroot and Feta Salad|سلطة الشمندر والفيتا|280|v|beetroot feta walnut|salad #a01e4a #f7f0e0 nuts|`,
  burgers: `
classic-burger|Classic Beef Burger|برغر لحم بقري كلاسيكي|420|-|beef-patty cheddar lettuce tomato|burger #7a3a18 #f2c14e none|x
double-cheese|Double Cheese Burger|برغر بالجبن المزدوج|560|-|beef-patty cheddar pickles|burger #6e2f14 #f5b324 cheese|x
crispy-chicken|Crispy Chicken Burger|برغر الدجاج المقرمش|380|-|chicken lettuce garlic-mayo|burger #d9953f #7bb04a none|xo
bbq-burger|Smoky BBQ Burger|برغر باربكيو مدخن|490|-|beef-patty bbq-sauce onion-rings|burger #5a2a14 #c98a2e none|
mushroom-swiss|Mushroom Swiss Burger|برغر الفطر والجبن السويسري|520|-|beef-patty mushroom swiss-cheese|burger #6e2f14 #e8d2a0 cheese|o
veggie-burger|Veggie Bean Burger|برغر الفاصولياء النباتي|320|v|bean-patty avocado lettuce|burger #8a6a2a #7bb04a none|x
fish-burger|Fish Fillet Burger|برغر فيليه السمك|360|-|fish tartare lettuce|burger #e9b55a #f7e3a3 none|
fries|French Fries|بطاطا مقلية|150|v|potato sea-salt|fried #f5c242 #d9452b none|s`,
  pizza: `
margherita|Margherita|مارغريتا|550|v|tomato mozzarella basil|pizza #d9452b #f7e3a3 herb|cx
pepperoni|Beef Pepperoni|بيبروني لحم بقري|720|-|beef-pepperoni mozzarella tomato|pizza #d9452b #a0261c none|cx
bbq-chicken-pizza|BBQ Chicken Pizza|بيتزا دجاج باربكيو|750|-|chicken bbq-sauce onion mozzarella|pizza #8a3b12 #f2c14e herb|cx
four-cheese|Four Cheese Pizza|بيتزا الأجبان الأربعة|780|v|mozzarella cheddar parmesan blue-cheese|pizza #f2d58a #f7ecd0 herb|c
veggie-supreme|Veggie Supreme|بيتزا الخضار|620|v|capsicum mushroom olive onion|pizza #d9452b #3f9a3a herb|cx
tikka-pizza|Chicken Tikka Pizza|بيتزا تكا الدجاج|760|-|chicken tandoori-spice onion mozzarella|pizza #e0622e #c2391f chilli|c
seafood-pizza|Seafood Pizza|بيتزا المأكولات البحرية|890|-|prawn squid garlic mozzarella|pizza #d9452b #f07a4a lemon|c
truffle-pizza|Mushroom Truffle Pizza|بيتزا الفطر والكمأة|820|v|mushroom truffle-oil mozzarella|pizza #e8d2a0 #8a6a4a herb|c`,
  pasta: `
alfredo|Chicken Alfredo|فيتوتشيني ألفريدو بالدجاج|520|-|fettuccine chicken cream parmesan|pasta #f7e6b0 #f7f0e0 herb|x
arrabbiata|Penne Arrabbiata|بيني أرابياتا|420|v|penne tomato chilli garlic|pasta #e8b860 #d9452b chilli|x
bolognese|Spaghetti Bolognese|سباغيتي بولونيز|490|-|spaghetti beef-mince tomato|pasta #f2c14e #a0261c herb|
pesto-pasta|Pesto Fusilli|فوزيلي بالبيستو|450|v|fusilli basil pine-nuts parmesan|pasta #e8c860 #4f9a3a cheese|o
lasagne|Beef Lasagne|لازانيا لحم بقري|580|-|beef-mince pasta-sheets bechamel|cake #e9b040 #c2391f cheese|
seafood-linguine|Seafood Linguine|لينغويني بالمأكولات البحرية|690|-|linguine prawn squid garlic|pasta #f2d58a #f07a4a lemon|x
mac-cheese|Baked Mac and Cheese|معكرونة بالجبن|380|v|macaroni cheddar cream|pasta #f5c242 #f2a020 cheese|o
mushroom-penne|Creamy Mushroom Penne|بيني بالفطر والكريمة|460|v|penne mushroom cream|pasta #f2e0b0 #8a6a4a herb|`,
  desserts: `
firni|Firni|فرني|150|v|rice milk cardamom pistachio|cup #f7ecd0 #7bb04a nuts|
rasmalai|Rasmalai|رسملاي|180|v|cottage-cheese milk saffron pistachio|cup #fbe7b0 #f2c14e nuts|o
gulab-jamun|Gulab Jamun|غلاب جامون|140|v|milk-dumplings rose-syrup|cup #8a3b1a #f2c14e nuts|
chocolate-cake|Chocolate Fudge Cake|كعكة الشوكولاتة|260|v|chocolate cream|cake #5a2a14 #f7e3c0 berry|x
cheesecake|Berry Cheesecake|تشيز كيك التوت|320|v|cream-cheese berries biscuit|cake #f7ecd0 #c2185b berry|x
mishti-doi|Mishti Doi|ميشتي دوي|120|v|yoghurt jaggery|cup #e8b878 #b5652e none|
kunafa|Kunafa|كنافة|340|v|kataifi cheese syrup pistachio|cake #e9a03b #7bb04a nuts|o
sundae|Ice Cream Sundae|آيس كريم سانداي|220|v|ice-cream chocolate-sauce nuts|scoop #f7e3c0 #c2185b berry|sx
brownie|Walnut Brownie|براوني بالجوز|200|v|chocolate walnut|cake #4a2210 #e9a03b nuts|x`,
  drinks: `
borhani|Borhani|برهاني|90|v|yoghurt mint black-salt|glass #e8f0d8 #3f9a3a mint|s
mango-lassi|Mango Lassi|لاسي المانجو|160|v|mango yoghurt|glass #f5b324 #fff4d6 mint|s
lemon-mint|Lemon Mint Cooler|عصير الليمون بالنعناع|140|v|lemon mint soda|glass #d8ec8a #3f9a3a lemon|s
cold-coffee|Cold Coffee|قهوة باردة|190|v|coffee milk ice-cream|glass #8a5a3a #f7e3c0 cream|sx
masala-tea|Masala Tea|شاي ماسالا|70|v|tea milk cardamom ginger|cup #c8905a #8a5a3a none|
watermelon-juice|Watermelon Juice|عصير البطيخ|150|v|watermelon lime|glass #e8425a #3f9a3a mint|o
soft-drink|Soft Drink|مشروب غازي|60|v|soda|glass #5a2a14 #f7f0e0 ice|s
mineral-water|Mineral Water|مياه معدنية|40|v|water|glass #cfe8f5 #8ac0e0 ice|
falooda|Falooda|فالودة|220|v|rose-syrup vermicelli basil-seeds ice-cream|glass #f28aa8 #f7ecd0 berry|o`,
};

/** The words descriptions are made of, in English and Arabic. */
export const INGREDIENTS: Record<string, [string, string]> = {
  potato: ['potato', 'بطاطا'], peas: ['green peas', 'بازلاء'], cumin: ['cumin', 'كمون'],
  chicken: ['chicken', 'دجاج'], chilli: ['chilli', 'فلفل حار'], garlic: ['garlic', 'ثوم'], honey: ['honey', 'عسل'],
  onion: ['onion', 'بصل'], 'gram-flour': ['gram flour', 'دقيق الحمص'], cabbage: ['cabbage', 'ملفوف'],
  carrot: ['carrot', 'جزر'], 'glass-noodles': ['glass noodles', 'شعيرية زجاجية'], yoghurt: ['yoghurt', 'لبن زبادي'],
  'tandoori-spice': ['tandoori spices', 'بهارات التندوري'], prawn: ['prawns', 'روبيان'],
  'tempura-batter': ['tempura batter', 'خليط التمبورا'], 'sweet-chilli': ['sweet chilli sauce', 'صلصة الفلفل الحلو'],
  chickpea: ['chickpeas', 'حمص'], tahini: ['tahini', 'طحينة'], 'olive-oil': ['olive oil', 'زيت الزيتون'], pita: ['pita', 'خبز البيتا'],
  lentil: ['lentils', 'عدس'], lemon: ['lemon', 'ليمون'], sweetcorn: ['sweetcorn', 'ذرة حلوة'], egg: ['egg', 'بيض'],
  mutton: ['mutton', 'لحم الضأن'], basmati: ['basmati rice', 'أرز بسمتي'], saffron: ['saffron', 'زعفران'],
  'fried-onion': ['fried onion', 'بصل مقلي'], beef: ['beef', 'لحم بقري'], 'aromatic-rice': ['aromatic rice', 'أرز عطري'],
  'green-chilli': ['green chilli', 'فلفل أخضر'], 'mustard-oil': ['mustard oil', 'زيت الخردل'], ghee: ['ghee', 'سمن'],
  raisin: ['raisins', 'زبيب'], paneer: ['paneer', 'جبن البانير'], coconut: ['coconut', 'جوز الهند'], rice: ['rice', 'أرز'],
  'beef-mince': ['minced beef', 'لحم بقري مفروم'], 'garam-masala': ['garam masala', 'جرام ماسالا'], cream: ['cream', 'قشطة'],
  cashew: ['cashews', 'كاجو'], mint: ['mint', 'نعناع'], rosemary: ['rosemary', 'إكليل الجبل'], capsicum: ['capsicum', 'فليفلة'],
  fish: ['fish', 'سمك'], mustard: ['mustard', 'خردل'], naan: ['naan', 'خبز النان'], tomato: ['tomato', 'طماطم'],
  butter: ['butter', 'زبدة'], spinach: ['spinach', 'سبانخ'], hilsa: ['hilsa', 'سمك الهلسا'], batter: ['crisp batter', 'عجينة مقرمشة'],
  tartare: ['tartare sauce', 'صلصة التارتار'], pomfret: ['pomfret', 'سمك البومفريت'], squid: ['squid', 'حبار'],
  'garlic-mayo': ['garlic mayo', 'مايونيز بالثوم'], cardamom: ['cardamom', 'هيل'], breadcrumbs: ['breadcrumbs', 'فتات الخبز'],
  crab: ['crab', 'سلطعون'], salmon: ['salmon', 'سلمون'], asparagus: ['asparagus', 'هليون'], lettuce: ['lettuce', 'خس'],
  parmesan: ['parmesan', 'جبن البارميزان'], croutons: ['croutons', 'خبز محمص'], 'caesar-dressing': ['Caesar dressing', 'صلصة السيزر'],
  cucumber: ['cucumber', 'خيار'], olive: ['olives', 'زيتون'], feta: ['feta', 'جبن الفيتا'],
  'honey-mustard': ['honey mustard', 'خردل بالعسل'], radish: ['radish', 'فجل'], sumac: ['sumac', 'سماق'],
  parsley: ['parsley', 'بقدونس'], bulgur: ['bulgur', 'برغل'], avocado: ['avocado', 'أفوكادو'], lime: ['lime', 'ليمون أخضر'],
  quinoa: ['quinoa', 'كينوا'], beetroot: ['beetroot', 'شمندر'], walnut: ['walnuts', 'جوز'],
  'beef-patty': ['beef patty', 'شريحة لحم بقري'], cheddar: ['cheddar', 'جبن الشيدر'], pickles: ['pickles', 'مخلل'],
  'bbq-sauce': ['barbecue sauce', 'صلصة الباربكيو'], 'onion-rings': ['onion rings', 'حلقات البصل'], mushroom: ['mushrooms', 'فطر'],
  'swiss-cheese': ['Swiss cheese', 'جبن سويسري'], 'bean-patty': ['bean patty', 'شريحة الفاصولياء'], 'sea-salt': ['sea salt', 'ملح البحر'],
  mozzarella: ['mozzarella', 'جبن الموزاريلا'], basil: ['basil', 'ريحان'], 'beef-pepperoni': ['beef pepperoni', 'بيبروني لحم بقري'],
  'blue-cheese': ['blue cheese', 'جبن أزرق'], 'truffle-oil': ['truffle oil', 'زيت الكمأة'], fettuccine: ['fettuccine', 'فيتوتشيني'],
  penne: ['penne', 'بيني'], spaghetti: ['spaghetti', 'سباغيتي'], fusilli: ['fusilli', 'فوزيلي'], 'pine-nuts': ['pine nuts', 'صنوبر'],
  'pasta-sheets': ['pasta sheets', 'رقائق الباستا'], bechamel: ['béchamel', 'صلصة البشاميل'], linguine: ['linguine', 'لينغويني'],
  macaroni: ['macaroni', 'معكرونة'], milk: ['milk', 'حليب'], pistachio: ['pistachios', 'فستق'],
  'cottage-cheese': ['cottage cheese', 'جبن قريش'], 'milk-dumplings': ['milk dumplings', 'كرات الحليب'],
  'rose-syrup': ['rose syrup', 'شراب الورد'], chocolate: ['chocolate', 'شوكولاتة'], 'cream-cheese': ['cream cheese', 'جبن كريمي'],
  berries: ['berries', 'توت'], biscuit: ['biscuit base', 'قاعدة بسكويت'], jaggery: ['jaggery', 'سكر النخيل'],
  kataifi: ['kataifi pastry', 'عجينة الكنافة'], cheese: ['sweet cheese', 'جبن حلو'], syrup: ['syrup', 'قطر'],
  'ice-cream': ['ice cream', 'آيس كريم'], 'chocolate-sauce': ['chocolate sauce', 'صلصة الشوكولاتة'], nuts: ['nuts', 'مكسرات'],
  'black-salt': ['black salt', 'ملح أسود'], mango: ['mango', 'مانجو'], soda: ['soda', 'صودا'], coffee: ['coffee', 'قهوة'],
  tea: ['tea', 'شاي'], ginger: ['ginger', 'زنجبيل'], watermelon: ['watermelon', 'بطيخ'], water: ['still water', 'مياه'],
  vermicelli: ['vermicelli', 'شعيرية'], 'basil-seeds': ['basil seeds', 'بذور الريحان'],
};

/**
 * Reads the four words by position: "soup #e07a2e #3f9a3a lemon" gives kind soup, main #e07a2e,
 * accent #3f9a3a and garnish lemon.
 */
function look(text: string): Look {
  const [kind, main, accent, garnish] = text.split(' ');
  // The split yields plain strings, so the cast is what makes them a Look and the compiler can't
  // check the words. A new row must take its kind and garnish from the lists in Look.
  return { kind, main, accent, garnish } as Look;
}

/**
 * Turns a table into dishes, one per line and in the order of the lines. A row has eight columns
 * parted by bars, so no text in a row may contain a bar or a line break.
 */
function parse(table: string): Dish[] {
  // The tables open with a line break after the backtick. Trimming removes it; otherwise the split
  // would begin with an empty line, which has no ingredients column, and reading it would throw.
  return table
    .trim()
    .split('\n')
    .map((line) => {
      // A row without flags normally ends in a bar, which already gives an empty text; the default
      // covers a row whose last bar is left out too.
      const [key, name, name_ar, price, veg, ingredients, picture, flags = ''] = line.split('|');
      // Flags are looked for anywhere in the last column, so their order doesn't matter: xo and ox
      // mean the same. Margherita's cx gives sizes, extras and bySize true and offer false, while
      // Lentil Soup's s gives sizes alone.
      return {
        key,
        name,
        name_ar,
        price: Number(price),
        veg: veg === 'v',
        ingredients: ingredients.split(' '),
        look: look(picture),
        sizes: flags.includes('s') || flags.includes('c'),
        extras: flags.includes('x'),
        offer: flags.includes('o'),
        bySize: flags.includes('c'),
      };
    });
}

/**
 * Parsed once, when the module loads, and then shared by its importers, so treat the dishes as
 * read-only. Object.fromEntries forgets the exact keys, hence the cast; it holds because the
 * entries come straight from TABLES, which has every category.
 */
export const DISHES: Record<CategoryKey, Dish[]> = Object.fromEntries(
  Object.entries(TABLES).map(([category, table]) => [category, parse(table)]),
) as Record<CategoryKey, Dish[]>;

/** A description from the dish's ingredients: "Chicken, basmati rice and saffron". */
export function describe(dish: Dish): { en: string; ar: string } {
  // Looks up each key's pair of words first, so both languages are built from the same ingredients
  // in the same order.
  const words = dish.ingredients.map((key) => {
    const word = INGREDIENTS[key];
    // Stops at the first key without words instead of putting "undefined" into a description.
    // Since INGREDIENTS is keyed by plain strings, the compiler doesn't notice a misspelt
    // ingredient in a table; it shows when that dish is described.
    if (!word) throw new Error(`No words for the ingredient "${key}" of ${dish.key}`);
    return word;
  });
  // Each entry is a pair with English first and Arabic second; swapping the two in INGREDIENTS
  // would swap the languages of the description.
  const en = words.map(([english]) => english);
  const ar = words.map(([, arabic]) => arabic);
  // Commas go between all but the last word, and "and" before the last: potato, peas and cumin
  // give "potato, green peas and cumin". With two words the joined part is a single word and no
  // comma appears. Soft Drink has one ingredient, so its word is taken alone, without "and".
  const english = en.length > 1 ? `${en.slice(0, -1).join(', ')} and ${en[en.length - 1]}` : en[0];
  // The same rule with the Arabic comma. The Arabic "and" is a prefix, so it is written against
  // the next word with no space after it.
  const arabic = ar.length > 1 ? `${ar.slice(0, -1).join('، ')} و${ar[ar.length - 1]}` : ar[0];
  // Capitalises only the first letter and leaves the rest alone, so a name inside the text such as
  // Caesar dressing keeps its capital. Arabic has no capitals and needs no such step.
  return { en: english.charAt(0).toUpperCase() + english.slice(1), ar: arabic };
}

/** A whole taka amount rounded to the nearest ten. */
const tens = (amount: number) => Math.round(amount / 10) * 10;

/**
 * A group of choices before it is stored for a dish. Unless the dish is priced by size, its option
 * prices are amounts on top of the dish's own price.
 */
export interface AddonTemplate {
  name: string;
  name_ar: string;
  /**
   * 0 lets the customer pick one option, as for sizes; 1 allows several, as for extras.
   */
  is_multiple: 0 | 1;
  /**
   * A null price differs from 0 in the data: Salad among the biryani extras has none at all, while
   * Regular and Single are priced at 0 because they add nothing. Code that computes with prices
   * has to allow for null.
   */
  options: { name: string; name_ar: string; price: number | null }[];
}

/**
 * One list per category, offered only by dishes with the x flag. Of the drinks that is Cold Coffee
 * alone, which is why an extra shot of coffee can stand in the list for the whole category; giving
 * x to another drink would offer it there too.
 */
const EXTRAS: Record<CategoryKey, AddonTemplate['options']> = {
  starters: [
    { name: 'Garlic mayo dip', name_ar: 'صلصة المايونيز بالثوم', price: 30 },
    { name: 'Chilli sauce', name_ar: 'صلصة الفلفل الحار', price: 20 },
    { name: 'Cheese dip', name_ar: 'صلصة الجبن', price: 50 },
  ],
  biryani: [
    { name: 'Borhani', name_ar: 'برهاني', price: 60 },
    { name: 'Boiled egg', name_ar: 'بيضة مسلوقة', price: 30 },
    { name: 'Extra piece of meat', name_ar: 'قطعة لحم إضافية', price: 140 },
    { name: 'Salad', name_ar: 'سلطة', price: null },
  ],
  kebab: [
    { name: 'Butter naan', name_ar: 'نان بالزبدة', price: 40 },
    { name: 'Garlic naan', name_ar: 'نان بالثوم', price: 60 },
    { name: 'Mint chutney', name_ar: 'صلصة النعناع', price: 20 },
    { name: 'Grilled onions', name_ar: 'بصل مشوي', price: 30 },
  ],
  curries: [
    { name: 'Plain rice', name_ar: 'أرز أبيض', price: 60 },
    { name: 'Polao', name_ar: 'بولاو', price: 90 },
    { name: 'Paratha', name_ar: 'براتا', price: 30 },
    { name: 'Butter naan', name_ar: 'نان بالزبدة', price: 40 },
  ],
  seafood: [
    { name: 'Lemon butter sauce', name_ar: 'صلصة الزبدة بالليمون', price: 50 },
    { name: 'French fries', name_ar: 'بطاطا مقلية', price: 90 },
    { name: 'Steamed rice', name_ar: 'أرز مطهو على البخار', price: 60 },
  ],
  salads: [
    { name: 'Grilled chicken', name_ar: 'دجاج مشوي', price: 120 },
    { name: 'Feta', name_ar: 'جبن الفيتا', price: 70 },
    { name: 'Avocado', name_ar: 'أفوكادو', price: 90 },
  ],
  burgers: [
    { name: 'Cheese slice', name_ar: 'شريحة جبن', price: 40 },
    { name: 'Fried egg', name_ar: 'بيضة مقلية', price: 30 },
    { name: 'Jalapeños', name_ar: 'هالبينو', price: 30 },
    { name: 'Extra patty', name_ar: 'شريحة لحم إضافية', price: 160 },
  ],
  pizza: [
    { name: 'Extra cheese', name_ar: 'جبن إضافي', price: 90 },
    { name: 'Mushrooms', name_ar: 'فطر', price: 60 },
    { name: 'Olives', name_ar: 'زيتون', price: 50 },
    { name: 'Jalapeños', name_ar: 'هالبينو', price: 40 },
  ],
  pasta: [
    { name: 'Parmesan', name_ar: 'جبن البارميزان', price: 60 },
    { name: 'Garlic bread', name_ar: 'خبز بالثوم', price: 80 },
    { name: 'Grilled chicken', name_ar: 'دجاج مشوي', price: 120 },
  ],
  desserts: [
    { name: 'Scoop of vanilla ice cream', name_ar: 'كرة آيس كريم فانيلا', price: 60 },
    { name: 'Chocolate sauce', name_ar: 'صلصة الشوكولاتة', price: 30 },
    { name: 'Whipped cream', name_ar: 'كريمة مخفوقة', price: 40 },
  ],
  drinks: [
    { name: 'Whipped cream', name_ar: 'كريمة مخفوقة', price: 40 },
    { name: 'Extra shot of coffee', name_ar: 'جرعة قهوة إضافية', price: 50 },
  ],
};

/** The add-on groups a dish of the category offers, sizes first. */
export function addonGroups(category: CategoryKey, dish: Dish): AddonTemplate[] {
  // Stays empty for a dish with neither sizes nor extras, such as Firni, so callers must expect a
  // dish without groups.
  const groups: AddonTemplate[] = [];
  // Has to be tested before sizes: the c flag sets both, so in the other order a pizza would get
  // the Regular and Large group, whose options are only surcharges.
  if (dish.bySize) {
    // These options carry the full price, not a surcharge. Beef Pepperoni at 720 gives Small 720,
    // Medium 1044 rounded to 1040 and Large 1368 rounded to 1370. The smallest repeats the dish's
    // own price, as Dish.price promises, so adding the option to that price would count it twice.
    groups.push({
      name: 'Size',
      name_ar: 'الحجم',
      is_multiple: 0,
      options: [
        { name: 'Small 9"', name_ar: 'صغير 9 إنش', price: dish.price },
        { name: 'Medium 12"', name_ar: 'وسط 12 إنش', price: tens(dish.price * 1.45) },
        { name: 'Large 15"', name_ar: 'كبير 15 إنش', price: tens(dish.price * 1.9) },
      ],
    });
  } else if (dish.sizes) {
    // Biryani is sold in portions and the other categories in sizes; this one test chooses both
    // the group's name and its options.
    const portion = category === 'biryani';
    // Here the first option costs nothing extra and the second is a surcharge. Mutton Kacchi
    // Biryani at 480 gets Double at 384, rounded to 380, so a double comes to 860. Red Lentil Soup
    // at 200 gets Large at 80. The floor of 20 matters for cheap dishes: at 35, 40% is 14, which
    // rounds to 10 and is raised to 20.
    groups.push({
      name: portion ? 'Portion' : 'Size',
      name_ar: portion ? 'الحصة' : 'الحجم',
      is_multiple: 0,
      options: portion
        ? [
            { name: 'Single', name_ar: 'فردية', price: 0 },
            { name: 'Double', name_ar: 'مزدوجة', price: tens(dish.price * 0.8) },
          ]
        : [
            { name: 'Regular', name_ar: 'عادي', price: 0 },
            { name: 'Large', name_ar: 'كبير', price: Math.max(20, tens(dish.price * 0.4)) },
          ],
    });
  }
  // Pushed last so that the size choice comes first, as for Margherita, which gets Size and then
  // Extras. The options are the very array in EXTRAS, not a copy: changing them for one dish would
  // change them for the whole category.
  if (dish.extras) groups.push({ name: 'Extras', name_ar: 'إضافات', is_multiple: 1, options: EXTRAS[category] });
  return groups;
}

/** The offer price of a dish on offer: about 15% off, to the nearest ten. */
export function offerPrice(dish: Dish): number | null {
  // Onion Bhaji at 160 gives 136, rounded to 140. Rounding shifts the real discount, here to
  // 12.5%, and can swallow it on a very low price: 30 would give 25.5 and round back to 30. A dish
  // not on offer gives null rather than its usual price, so null is the test for "no offer".
  return dish.offer ? tens(dish.price * 0.85) : null;
}

/** Extra versions of the dishes, to make a menu as large as a benchmark needs. */
export const VARIANTS: { name: string; name_ar: string; factor: number }[] = [
  { name: 'Family Pack', name_ar: 'عبوة عائلية', factor: 2.6 },
  { name: "Chef's Special", name_ar: 'خاص الشيف', factor: 1.3 },
  { name: 'Extra Spicy', name_ar: 'حار جدًا', factor: 1 },
  { name: 'Party Platter', name_ar: 'طبق الحفلات', factor: 4.5 },
  { name: 'Lunch Box', name_ar: 'علبة الغداء', factor: 0.9 },
  { name: 'Half Portion', name_ar: 'نصف حصة', factor: 0.6 },
  { name: 'Combo', name_ar: 'وجبة كومبو', factor: 1.4 },
  { name: 'Mild', name_ar: 'خفيف', factor: 1 },
];

/**
 * Exported under a clearer name so that prices worked out elsewhere can follow the same rounding
 * as the sizes and offers here. Halves go up: 225 becomes 230, and an amount below 5 becomes 0.
 */
export { tens as roundToTens };
