// Word lists the seed builds the catalogue from.

export interface SubCategoryWords {
  /**
   * Heading of the group in Arabic, as the shopper reads it. It belongs to the category whose
   * `subs` list holds the entry; nothing here points back to that category.
   */
  name: string;
  /**
   * What a quantity of 1 means. In the lists below, goods sold in tenths are all counted in
   * kilograms with a weight of 1, so a quantity of 1.5 weighs 1.5 kg. Goods with pack sizes name
   * the packing instead, such as a bag, box or bottle, and the size text tells the packs apart.
   */
  unit: string;
  /** Sold by weight, in tenths of a unit. */
  decimal?: boolean;
  /** Pack sizes; every product comes in each of them. */
  sizes?: string[];
  /** Lowest delivery option the goods ship with (2 fast, 3 chilled). */
  minDelivery?: number;
  /** Brand-less fresh goods. */
  fresh?: boolean;
  /** Kilograms per unit (per pack for sized goods). */
  weight: number;
  /** Price range of one unit, in whole pounds. */
  price: [number, number];
  /**
   * Names without brand or size. With `sizes`, the names multiply: the milk entry has 4 names and
   * 2 sizes, which makes 8 combinations. Without `sizes`, a name stands for one kind of goods.
   */
  products: string[];
}

/**
 * One top category with its groups. Two ways of counting meet here: `specialist` counts stores
 * from 0, while `BRAND_WORDS` refers to categories from 1. The dairy category, second in the list,
 * has specialist 3, which is the fourth store, and brands serve it under the number 2.
 */
export interface CategoryWords {
  name: string;
  description: string;
  /**
   * Holds the text of an HTML character reference, not the character itself. TypeScript does not
   * decode it, so whoever displays the icon has to.
   */
  iconCode: string;
  /**
   * A hexadecimal number kept as text, prefix included; each entry has eight digits after the
   * `0x`. It must be parsed before it can serve as a number.
   */
  color: string;
  /** Index into STORE_WORDS of the specialist store. */
  specialist: number;
  /**
   * Groups of one category may differ in how they sell: dairy has packs of milk next to cheese by
   * weight, so these rules sit on the group and not on the category.
   */
  subs: SubCategoryWords[];
}

/**
 * The position of an entry is part of the data. `BRAND_WORDS` names categories by their 1-based
 * place, so inserting or moving one silently hands brands to the wrong goods; add new ones at the
 * end or renumber the brands. The server tests also count on numbered seed items having certain
 * traits, for example item 2 selling in tenths and item 32 only whole, so a change to these lists
 * can upset them. Within each price pair the lower bound comes first.
 */
export const CATEGORY_WORDS: CategoryWords[] = [
  {
    name: 'خضار وفواكه',
    description: 'خضار وفواكه طازجة تصلكم يومياً من المزارع مباشرة',
    iconCode: '&#xf787;',
    color: '0xFF43A047',
    specialist: 1,
    subs: [
      {
        name: 'خضار طازجة',
        unit: 'كغ',
        decimal: true,
        fresh: true,
        weight: 1,
        price: [1500, 6000],
        products: ['بندورة بلدية', 'خيار', 'بطاطا', 'بصل أحمر', 'كوسا', 'باذنجان', 'فليفلة حلوة', 'جزر'],
      },
      {
        name: 'فواكه',
        unit: 'كغ',
        decimal: true,
        fresh: true,
        weight: 1,
        price: [3000, 18000],
        products: ['تفاح أحمر', 'موز', 'برتقال أبو صرة', 'عنب حلواني', 'فريز', 'كيوي', 'مانجو'],
      },
      {
        name: 'أعشاب وورقيات',
        unit: 'ربطة',
        fresh: true,
        weight: 0.3,
        price: [500, 2500],
        products: ['بقدونس', 'نعنع', 'خس', 'سبانخ', 'كزبرة خضراء'],
      },
    ],
  },
  {
    name: 'ألبان وأجبان',
    description: 'حليب وألبان وأجبان طازجة من أفضل المعامل',
    iconCode: '&#xf7ef;',
    color: '0xFFFFB300',
    specialist: 3,
    subs: [
      {
        name: 'حليب ولبن',
        unit: 'عبوة',
        sizes: ['1 ليتر', '2 ليتر'],
        minDelivery: 2,
        weight: 1.1,
        price: [4000, 9000],
        products: ['حليب كامل الدسم', 'حليب قليل الدسم', 'لبن رائب', 'شراب العيران'],
      },
      {
        name: 'أجبان',
        unit: 'كغ',
        decimal: true,
        minDelivery: 2,
        weight: 1,
        price: [25000, 60000],
        products: ['جبنة بيضاء بلدية', 'جبنة عكاوي', 'جبنة مشللة', 'قشقوان', 'جبنة شيدر'],
      },
      {
        name: 'زبدة ولبنة',
        unit: 'علبة',
        sizes: ['500 غ'],
        minDelivery: 2,
        weight: 0.55,
        price: [8000, 22000],
        products: ['زبدة حيوانية', 'قشطة بلدية', 'لبنة مدعبلة', 'سمنة بلدية'],
      },
    ],
  },
  {
    name: 'لحوم ودواجن',
    description: 'لحوم ودواجن طازجة ومجمدة بأعلى معايير الجودة',
    iconCode: '&#xf6d7;',
    color: '0xFFE53935',
    specialist: 2,
    subs: [
      {
        name: 'لحوم حمراء',
        unit: 'كغ',
        decimal: true,
        fresh: true,
        minDelivery: 2,
        weight: 1,
        price: [60000, 140000],
        products: ['لحم غنم', 'لحم عجل', 'كباب مشوي', 'لحم مفروم'],
      },
      {
        name: 'دواجن',
        unit: 'كغ',
        decimal: true,
        fresh: true,
        minDelivery: 2,
        weight: 1,
        price: [22000, 45000],
        products: ['فروج كامل', 'صدر دجاج', 'أفخاذ دجاج', 'جوانح دجاج'],
      },
      {
        name: 'مجمدات',
        unit: 'كيس',
        sizes: ['1 كغ'],
        minDelivery: 3,
        weight: 1,
        price: [12000, 40000],
        products: ['بازلاء مجمدة', 'فيليه سمك', 'كبة مجمدة', 'شيش برك'],
      },
    ],
  },
  {
    name: 'مخبوزات وحلويات',
    description: 'خبز طازج كل صباح وحلويات شرقية وغربية',
    iconCode: '&#xf7ec;',
    color: '0xFF8D6E63',
    specialist: 4,
    subs: [
      {
        name: 'خبز',
        unit: 'ربطة',
        fresh: true,
        weight: 1,
        price: [1500, 6000],
        products: ['خبز عربي', 'خبز صمون', 'خبز توست', 'كعك بالسمسم'],
      },
      {
        name: 'حلويات شرقية',
        unit: 'كغ',
        decimal: true,
        weight: 1,
        price: [40000, 120000],
        products: ['بقلاوة بالفستق', 'معمول بالتمر', 'غريبة', 'هريسة بالقشطة'],
      },
      {
        name: 'بسكويت وشوكولا',
        unit: 'علبة',
        sizes: ['200 غ', '400 غ'],
        weight: 0.3,
        price: [3000, 15000],
        products: ['بسكويت بالحليب', 'شوكولا بالحليب', 'ويفر بالبندق', 'كيك بالكاكاو'],
      },
    ],
  },
  {
    name: 'مواد غذائية',
    description: 'كل ما يحتاجه مطبخك من أرز وبقوليات وزيوت ومعلبات',
    iconCode: '&#xf291;',
    color: '0xFF5E35B1',
    specialist: 7,
    subs: [
      {
        name: 'أرز وبقوليات',
        unit: 'كيس',
        sizes: ['1 كغ', '5 كغ'],
        weight: 1,
        price: [6000, 14000],
        products: ['أرز مصري', 'برغل ناعم', 'عدس أحمر', 'حمص حب', 'فاصولياء بيضاء'],
      },
      {
        name: 'زيوت وسمون',
        unit: 'عبوة',
        sizes: ['1 ليتر', '4 ليتر'],
        weight: 0.95,
        price: [15000, 60000],
        products: ['زيت زيتون بكر', 'زيت دوار الشمس', 'سمنة نباتية'],
      },
      {
        name: 'معلبات',
        unit: 'علبة',
        sizes: ['400 غ'],
        weight: 0.45,
        price: [4000, 16000],
        products: ['تونة بزيت الزيتون', 'فول مدمس', 'حمص بطحينة', 'ذرة حلوة', 'معجون بندورة'],
      },
      {
        name: 'بهارات',
        unit: 'كيس',
        sizes: ['100 غ'],
        weight: 0.1,
        price: [2000, 9000],
        products: ['كمون مطحون', 'بهار مشكل', 'قرفة', 'فلفل أسود', 'زعتر بلدي'],
      },
    ],
  },
  {
    name: 'مشروبات',
    description: 'قهوة وشاي وعصائر ومياه معدنية',
    iconCode: '&#xf0f4;',
    color: '0xFF00897B',
    specialist: 5,
    subs: [
      {
        name: 'قهوة وشاي',
        unit: 'علبة',
        sizes: ['250 غ', '500 غ'],
        weight: 0.3,
        price: [8000, 40000],
        products: ['قهوة عربية بالهيل', 'قهوة سريعة التحضير', 'شاي أسود', 'متة', 'شاي أخضر'],
      },
      {
        name: 'عصائر ومياه',
        unit: 'عبوة',
        sizes: ['1.5 ليتر'],
        weight: 1.6,
        price: [2000, 9000],
        products: ['مياه معدنية', 'عصير برتقال', 'عصير تفاح', 'مشروب غازي'],
      },
    ],
  },
  {
    name: 'منظفات وعناية',
    description: 'منظفات منزلية ومستلزمات العناية الشخصية',
    iconCode: '&#xf51a;',
    color: '0xFF039BE5',
    specialist: 6,
    subs: [
      {
        name: 'منظفات',
        unit: 'عبوة',
        sizes: ['1 كغ', '3 كغ'],
        weight: 1.1,
        price: [9000, 35000],
        products: ['مسحوق غسيل', 'سائل جلي', 'معطر أرضيات', 'مبيض'],
      },
      {
        name: 'عناية شخصية',
        unit: 'قطعة',
        weight: 0.4,
        price: [5000, 25000],
        products: ['شامبو للشعر', 'صابون غار', 'معجون أسنان', 'مزيل عرق'],
      },
      {
        name: 'مناديل وورقيات',
        unit: 'طرد',
        weight: 0.8,
        price: [6000, 20000],
        products: ['مناديل وجه', 'محارم مطبخ', 'ورق تواليت'],
      },
    ],
  },
  {
    name: 'مستلزمات الأطفال',
    description: 'حفاضات وحليب وأغذية الأطفال',
    iconCode: '&#xf77c;',
    color: '0xFFEC407A',
    specialist: 6,
    subs: [
      {
        name: 'عناية الطفل',
        unit: 'طرد',
        weight: 1.5,
        price: [15000, 70000],
        products: ['حفاضات مقاس 3', 'حفاضات مقاس 4', 'مناديل مبللة', 'حليب أطفال', 'سيريلاك بالقمح'],
      },
    ],
  },
];

/**
 * Texts of one store. A store has no id here: categories and brands refer to it by its index in
 * `STORE_WORDS`.
 */
export interface StoreWords {
  name: string;
  description: string;
  /**
   * Null for a store without a message. In the list below the two stores without one are also the
   * two without links, so both forms of a store occur.
   */
  message: string | null;
  address: string;
  /** Whether the store's social and web links are filled in. */
  links: boolean;
}

/**
 * Index 0 is the general supermarket, which is no category's specialist but has brands linked to
 * it. The others each specialise in at least one category; index 6 serves both cleaning goods and
 * baby goods. Reordering the list breaks `specialist` above and `store` in the brand list below,
 * and no type check would notice, since both are plain numbers.
 */
export const STORE_WORDS: StoreWords[] = [
  {
    name: 'سوق الخير',
    description: 'سوبر ماركت متكامل يضم آلاف المنتجات الغذائية والمنزلية بأسعار منافسة، مع توصيل سريع إلى باب البيت.',
    message: 'عروض جديدة كل يوم خميس',
    address: 'المزة، أوتوستراد المزة، بناء 14',
    links: true,
  },
  {
    name: 'خضرة الشام',
    description: 'خضار وفواكه طازجة تقطف يومياً من بساتين الغوطة وتصلكم في نفس اليوم.',
    message: 'نضمن لكم الطزاجة أو نعيد المبلغ',
    address: 'الميدان، سوق الهال الجديد',
    links: true,
  },
  {
    name: 'ملحمة الأمانة',
    description: 'لحوم بلدية ودواجن طازجة مذبوحة على الطريقة الشرعية، وتقطيع حسب الطلب.',
    message: null,
    address: 'باب سريجة، الشارع الرئيسي',
    links: false,
  },
  {
    name: 'ألبان الريف',
    description: 'منتجات ألبان وأجبان بلدية من معامل ريف دمشق، بدون مواد حافظة.',
    message: 'جبنة عكاوي طازجة وصلت اليوم',
    address: 'ركن الدين، ساحة شمدين',
    links: true,
  },
  {
    name: 'فرن الضيعة',
    description: 'خبز وحلويات شرقية تخبز كل صباح على الحطب، بطعم أيام زمان.',
    message: 'المعمول متوفر طوال العام',
    address: 'باب توما، حارة الجوانية',
    links: true,
  },
  {
    name: 'بيت البن',
    description: 'محمصة قهوة عربية وتركية بخلطات خاصة، مع تشكيلة من الشاي والأعشاب والمشروبات.',
    message: 'نحمص القهوة يومياً',
    address: 'الشعلان، شارع الحمراء',
    links: true,
  },
  {
    name: 'النظافة أولاً',
    description: 'كل مستلزمات التنظيف والعناية الشخصية ومستلزمات الأطفال بأسعار الجملة.',
    message: null,
    address: 'كفرسوسة، جانب المول',
    links: false,
  },
  {
    name: 'ماركت الحي',
    description: 'بقالة الحي القريبة منك: مواد غذائية ومعلبات ومشروبات، وخدمة ودودة منذ عشرين عاماً.',
    message: 'خصم خاص لسكان الحي',
    address: 'المالكي، شارع عبد المنعم رياض',
    links: true,
  },
];

/** Brand names with the index of the store they link to and the top categories (1-based) they serve. */
export const BRAND_WORDS: { name: string; store: number; categories: number[] }[] = [
  { name: 'حقول الشام', store: 1, categories: [1, 5] },
  { name: 'ريف الجبل', store: 3, categories: [2] },
  { name: 'الوادي الأخضر', store: 3, categories: [2, 5] },
  { name: 'نخبة', store: 0, categories: [5, 6] },
  { name: 'صافي', store: 7, categories: [5, 6] },
  { name: 'الأصيل', store: 2, categories: [3] },
  { name: 'بردى', store: 5, categories: [6] },
  { name: 'قاسيون', store: 4, categories: [4] },
  { name: 'الفيحاء', store: 4, categories: [4] },
  { name: 'ياسمين', store: 6, categories: [7] },
  { name: 'نقاء', store: 6, categories: [7, 8] },
  { name: 'براعم', store: 6, categories: [8] },
  { name: 'الشهباء', store: 0, categories: [2, 3, 5] },
  { name: 'كرز', store: 5, categories: [4, 6] },
  { name: 'لمسة', store: 7, categories: [7] },
  { name: 'زيتونة', store: 7, categories: [5] },
];

/**
 * The order matters: the server tests expect the sector with id `SEED_SECTOR_IDS[9]` to carry the
 * tenth name here. Insert a name in the middle and the later ids get other names. Users and
 * addresses store the sector's id, not this text.
 */
export const SECTOR_WORDS = [
  'المزة',
  'كفرسوسة',
  'المالكي',
  'أبو رمانة',
  'الميدان',
  'باب توما',
  'الشعلان',
  'ركن الدين',
  'المهاجرين',
  'جرمانا',
];

/**
 * Each entry already includes the Arabic word for street, so it can be used as it stands. A user's
 * own address is not bound to this list: `addAddress` checks the sector only.
 */
export const STREET_WORDS = ['شارع الجلاء', 'شارع بغداد', 'شارع الثورة', 'شارع العابد', 'شارع خالد بن الوليد'];

/**
 * The wording names no product or category, so a note can stand beside different goods.
 */
export const MANAGER_NOTES = [
  'يرجى حفظ المنتج في مكان بارد وجاف',
  'الكمية محدودة',
  'يتم التغليف بعناية لضمان الجودة',
  'الوزن تقريبي وقد يختلف قليلاً',
];

/**
 * Each text carries its own "gift:" label in Arabic, so code that shows one need not add it.
 */
export const GIFTS = ['هدية: كيس قماشي', 'هدية: عبوة ثانية بنصف السعر', 'هدية: علبة بهارات'];
