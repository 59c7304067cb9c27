// What each demo city holds besides the shared category tree: its showrooms (with the subcategories
// they sell), slides, offers, the subcategory of its product section and its blog categories. Some
// districts hold two showrooms and some subcategories two shops, so that the location filter and the
// related showrooms have something to show.
export interface ShowroomSeed {
  /**
   * Plain text, unlike category names: "and" is spelt out where a category name has an ampersand.
   * No two showrooms share a name, in one city or across cities.
   */
  name: string;
  /**
   * The district within the city. Two showrooms count as neighbours only if this text is the same,
   * so the spelling has to match exactly: "Hathi Pol" stands at indexes 0 and 6 of Udaipur, "MI
   * Road" at 1 and 6 of Jaipur.
   */
  location: string;
  /**
   * One sentence of plain text. It is written to fit the goods, so a change to the subcategories
   * may call for a change here: the Jaipur textile shop mentions mojaris because it also sells
   * footwear.
   */
  about: string;
  /**
   * The display name as one string, with any title included, so it cannot be split reliably into
   * first and last name.
   */
  contactPerson: string;
  /**
   * Ten digits kept as text, without a country code or spaces. The last three digits give the city
   * and the position in its list: 101 to 108 for Udaipur, 201 to 207 for Jaipur, 301 to 306 for
   * Jodhpur. Following that pattern keeps a new showroom's number unique.
   */
  mobile: string;
  /** The average rating that the showroom's demo reviews give (a whole or a half number). */
  rating: number;
  /** The subcategories whose demo products the showroom sells. */
  subcategories: string[];
  /** Further subcategories it is listed under without selling their demo products. */
  listedUnder?: string[];
  /** Its highlighted items; by default one product of each subcategory it sells. */
  highlights?: { title: string; rate: string }[];
}

/**
 * An offer belongs to a showroom by position, not by name. Removing or inserting a showroom before
 * the end of the list shifts the later indexes, and the offers then point at the wrong shops
 * without a type error. A showroom may have several offers: in Jodhpur index 3 has two current
 * ones, while index 5 has only an upcoming one.
 */
export interface OfferSeed {
  /** Index into the city's showrooms. */
  showroom: number;
  /**
   * Plain text that carries its own rupee sign and amount. The discount exists only as wording
   * here; no field holds it as a number, and it is not tied to the prices in products.ts.
   */
  name: string;
  /**
   * For offers with a period, this sentence agrees with it: "The festival is over." goes with an
   * expired one, "Bookings open next month." with an upcoming one. Change both together.
   */
  detail: string;
  /** False for the offer that shows the app's placeholder picture. */
  picture: boolean;
  /** An offer that has run out, or one that has not started yet: neither is listed. */
  period?: 'expired' | 'upcoming';
}

/**
 * Everything here is local to one city. The link to the shared data runs through subcategory
 * slugs, held by the showrooms and by featuredSubcategory, so a renamed slug has to be changed in
 * categories.ts, here and in products.ts together.
 */
export interface CitySeed {
  /**
   * Its lower-case form is also the first segment of the city's slide paths, so "Udaipur" goes
   * with "udaipur/festive-sale". The paths are written out by hand and do not follow a change of
   * name.
   */
  name: string;
  /**
   * A six-digit postal code kept as text, since it is an identifier and not a quantity. There is
   * one for the whole city, although its showrooms lie in different districts.
   */
  pincode: string;
  /**
   * The order matters because offers refer to it by index, counted from 0. In each city every one
   * of the 15 subcategories is sold by exactly one showroom; the others with that kind of goods
   * only list themselves under it. Adding a slug to a second showroom's subcategories would make
   * two shops sell the same demo products.
   */
  showrooms: ShowroomSeed[];
  /**
   * Each city has three slides. The path is relative, without a leading slash, and starts with the
   * city, which keeps the paths distinct when all cities are loaded together.
   */
  slides: { title: string; subtitle: string; path: string }[];
  /**
   * Each city has one expired and one upcoming offer at the end of its list, so the number shown
   * is two less than the number stored: Udaipur stores 10 and lists 8, Jaipur 9 and 7, Jodhpur 8
   * and 6. At least one listed offer per city has no picture.
   */
  offers: OfferSeed[];
  /** The subcategory of the home screen's product section. */
  featuredSubcategory: { slug: string; title: string };
  /**
   * Plain text with bare ampersands, unlike the category names, which are HTML. The three cities
   * repeat the same four names, but each has its own array, so one city can be changed alone.
   */
  blogCategories: string[];
}

/**
 * Leaves out footwear, although the category tree puts it under Fashion, because Udaipur sells
 * shoes in a separate showroom. Jaipur and Jodhpur add it by spreading this list into a new array:
 * three slugs plus one gives four.
 */
const fashion = ['mens-wear', 'womens-ethnic-wear', 'kids-wear'];
/**
 * All three cities use this very array object, not copies. Changing it in place through one
 * showroom, for example with push, would change the electronics shop of the other two cities as
 * well.
 */
const electronics = ['mobiles-accessories', 'home-appliances', 'computer-accessories'];
/**
 * Also one array shared by the grocery showrooms of all three cities. A slug added here reaches
 * each of them at once, and it needs an entry in demoProducts to bring any products.
 */
const grocery = ['sweets-namkeen', 'spices-masala', 'staples'];
/**
 * Used as it stands in Udaipur and Jaipur. Jodhpur combines it with beauty in a single showroom:
 * three slugs plus two gives five subcategories for that shop.
 */
const home = ['handicrafts', 'kitchenware', 'home-furnishing'];
/**
 * Has a showroom of its own in Udaipur and Jaipur, but none in Jodhpur, where the crafts shop
 * takes both slugs through a spread. Without that spread, Jodhpur would have nobody selling them.
 */
const beauty = ['skin-hair-care', 'ayurveda'];

/**
 * Showrooms with an empty subcategories list sell no demo products. The default highlights would
 * then come out empty, so each of them brings its own highlights and a listedUnder to appear in.
 * Highlight rates are display text, such as "from 399" or "480 per kg", and cannot be used in
 * sums. To add a city, cover all 15 slugs with its showrooms, check the offer indexes against
 * their order, and feature a subcategory that one of them sells, as the three here do.
 */
export const demoCityCatalogues: CitySeed[] = [
  {
    name: 'Udaipur',
    pincode: '313001',
    showrooms: [
      {
        name: 'Lake City Fashion House',
        location: 'Hathi Pol',
        about: 'Three floors of ethnic and everyday wear near the old city gate.',
        contactPerson: 'Rakesh Mehta',
        mobile: '9829000101',
        rating: 4.5,
        subcategories: fashion,
      },
      {
        name: 'Mewar Electronics',
        location: 'Chetak Circle',
        about: 'Phones, appliances and computer accessories with service at the shop.',
        contactPerson: 'Sunil Jain',
        mobile: '9829000102',
        rating: 4,
        subcategories: electronics,
      },
      {
        name: 'Jagdish Sweets and Namkeen',
        location: 'Bada Bazaar',
        about: 'Sweets made fresh every morning since 1962, and a grocery counter.',
        contactPerson: 'Mohan Lal Agarwal',
        mobile: '9829000103',
        rating: 5,
        subcategories: grocery,
      },
      {
        name: 'Pichola Handicrafts',
        location: 'Gangaur Ghat',
        about: 'Crafts, kitchenware and furnishings from the artisans of Mewar.',
        contactPerson: 'Farida Khan',
        mobile: '9829000104',
        rating: 4.5,
        subcategories: home,
      },
      {
        name: 'Mochi Gali Footwear',
        location: 'Surajpole',
        about: 'Handmade mojaris and juttis, and everyday shoes.',
        contactPerson: 'Ramesh Chouhan',
        mobile: '9829000105',
        rating: 4,
        subcategories: ['footwear'],
      },
      {
        name: 'Aravali Herbal Store',
        location: 'Fatehpura',
        about: 'Herbal care and Ayurvedic remedies.',
        contactPerson: 'Dr. Kavita Sharma',
        mobile: '9829000106',
        rating: 4.5,
        subcategories: beauty,
      },
      {
        name: 'Hathi Pol Jutti Ghar',
        location: 'Hathi Pol',
        about: 'Embroidered juttis and bridal footwear, two doors from the fashion house.',
        contactPerson: 'Gopal Soni',
        mobile: '9829000107',
        rating: 3.5,
        subcategories: [],
        listedUnder: ['footwear', 'womens-ethnic-wear'],
        highlights: [
          { title: 'Bridal <b>Zardozi</b> Jutti', rate: '2,499' },
          { title: 'Kolhapuri Chappal', rate: '899' },
          { title: 'Kids Mojari, all sizes', rate: 'from 399' },
        ],
      },
      {
        name: 'Chetak Mobile Care',
        location: 'Chetak Circle',
        about: 'Screen and battery repairs while you wait, and phone accessories.',
        contactPerson: 'Irfan Sheikh',
        mobile: '9829000108',
        rating: 4,
        subcategories: [],
        listedUnder: ['mobiles-accessories'],
        highlights: [
          { title: 'Screen replacement', rate: 'from 1,200' },
          { title: 'Battery swap in 30 minutes', rate: '999' },
        ],
      },
    ],
    slides: [
      { title: 'Festive Sale', subtitle: 'Up to 40% off across Udaipur', path: 'udaipur/festive-sale' },
      { title: 'Fresh Sweets Daily', subtitle: 'Delivered to your door', path: 'udaipur/sweets' },
      { title: 'Crafts of Mewar', subtitle: 'Handmade by local artisans', path: 'udaipur/crafts' },
    ],
    offers: [
      {
        showroom: 0,
        name: 'Flat 20% off on Bandhani sarees',
        detail: 'On purchases above ₹1,999.',
        picture: true,
      },
      {
        showroom: 1,
        name: 'Free power bank with every smartphone',
        detail: 'While stocks last.',
        picture: true,
      },
      { showroom: 2, name: 'Buy 1 kg Kaju Katli, get 250 g free', detail: 'Every Sunday.', picture: true },
      { showroom: 3, name: '15% off on blue pottery', detail: 'Gift wrapping included.', picture: false },
      { showroom: 4, name: 'Second pair of juttis at half price', detail: 'Any two pairs.', picture: true },
      {
        showroom: 5,
        name: 'Free consultation with an Ayurveda doctor',
        detail: 'Saturdays, 11 am to 2 pm.',
        picture: true,
      },
      {
        showroom: 6,
        name: 'Free polish with every bridal jutti',
        detail: 'This wedding season.',
        picture: true,
      },
      { showroom: 7, name: 'Tempered glass fitted free', detail: 'With any screen repair.', picture: true },
      {
        showroom: 1,
        name: 'Diwali dhamaka on televisions',
        detail: 'The festival is over.',
        picture: true,
        period: 'expired',
      },
      {
        showroom: 2,
        name: 'Holi gujiya boxes at ₹299',
        detail: 'Bookings open next month.',
        picture: true,
        period: 'upcoming',
      },
    ],
    featuredSubcategory: { slug: 'sweets-namkeen', title: '<b>Sweets</b> of the Lake City' },
    blogCategories: ['Food & Recipes', 'Festivals & Events', 'Heritage Walks', 'Shopping Guides'],
  },
  {
    name: 'Jaipur',
    pincode: '302003',
    showrooms: [
      {
        name: 'Pink City Textiles',
        location: 'Johari Bazaar',
        about: 'Block prints, leheriya and bandhani, and the mojaris to go with them.',
        contactPerson: 'Vikram Singh Rathore',
        mobile: '9829000201',
        rating: 4.5,
        subcategories: [...fashion, 'footwear'],
      },
      {
        name: 'Jaipur Digital Point',
        location: 'MI Road',
        about: 'Phones, laptops accessories and home appliances.',
        contactPerson: 'Amit Goyal',
        mobile: '9829000202',
        rating: 4,
        subcategories: electronics,
      },
      {
        name: 'Hawa Mahal Mishthan Bhandar',
        location: 'Tripolia Bazaar',
        about: 'Ghewar, kachori and a full grocery store.',
        contactPerson: 'Suresh Khandelwal',
        mobile: '9829000203',
        rating: 4.5,
        subcategories: grocery,
      },
      {
        name: 'Amer Blue Pottery House',
        location: 'Amer Road',
        about: 'Blue pottery, brassware and Sanganeri prints.',
        contactPerson: 'Nasreen Bano',
        mobile: '9829000204',
        rating: 5,
        subcategories: home,
      },
      {
        name: 'Nahargarh Naturals',
        location: 'C-Scheme',
        about: 'Natural skin care and Ayurveda.',
        contactPerson: 'Pooja Saxena',
        mobile: '9829000205',
        rating: 4,
        subcategories: beauty,
      },
      {
        name: 'Johari Bazaar Jutti Corner',
        location: 'Johari Bazaar',
        about: 'Camel leather juttis stitched in the lanes behind the bazaar.',
        contactPerson: 'Salim Qureshi',
        mobile: '9829000206',
        rating: 4.5,
        subcategories: [],
        listedUnder: ['footwear'],
        highlights: [
          { title: 'Camel Leather Jutti', rate: '1,150' },
          { title: 'Mirror Work Mojari', rate: '799' },
        ],
      },
      {
        name: 'MI Road Sweet Spot',
        location: 'MI Road',
        about: 'Mawa kachori and ghewar, packed for gifting.',
        contactPerson: 'Naresh Agarwal',
        mobile: '9829000207',
        rating: 4,
        subcategories: [],
        listedUnder: ['sweets-namkeen'],
        highlights: [
          { title: 'Mawa Kachori, box of 6', rate: '360' },
          { title: 'Malai Ghewar', rate: '480 per kg' },
        ],
      },
    ],
    slides: [
      { title: 'Teej Utsav', subtitle: 'Leheriya collection now in store', path: 'jaipur/teej' },
      { title: 'Ghewar Season', subtitle: 'Order yours today', path: 'jaipur/ghewar' },
      { title: 'Gadgets Week', subtitle: 'Extra 10% off on accessories', path: 'jaipur/gadgets' },
    ],
    offers: [
      {
        showroom: 0,
        name: 'Leheriya dupattas from ₹449',
        detail: 'Teej special, this month only.',
        picture: true,
      },
      { showroom: 1, name: 'Exchange your old phone', detail: 'Up to ₹3,000 off a new one.', picture: true },
      { showroom: 2, name: 'Ghewar box of 2 at ₹749', detail: 'Fresh every morning.', picture: false },
      {
        showroom: 3,
        name: 'Free coaster set on orders above ₹2,500',
        detail: 'One per order.',
        picture: true,
      },
      { showroom: 4, name: '10% off on face oils', detail: 'Use at the counter or online.', picture: true },
      { showroom: 5, name: 'Juttis for two at ₹1,999', detail: 'Any two pairs.', picture: true },
      { showroom: 6, name: 'Free delivery on gift boxes', detail: 'Anywhere in Jaipur.', picture: false },
      {
        showroom: 0,
        name: 'Monsoon sale on block prints',
        detail: 'The monsoon has passed.',
        picture: true,
        period: 'expired',
      },
      {
        showroom: 1,
        name: 'New year laptop bags at half price',
        detail: 'Starts on the first.',
        picture: true,
        period: 'upcoming',
      },
    ],
    featuredSubcategory: { slug: 'handicrafts', title: 'Crafts of the <i>Pink City</i>' },
    blogCategories: ['Food & Recipes', 'Festivals & Events', 'Heritage Walks', 'Shopping Guides'],
  },
  {
    name: 'Jodhpur',
    pincode: '342001',
    showrooms: [
      {
        name: 'Blue City Emporium',
        location: 'Clock Tower',
        about: 'Bandhgalas, juttis and everything for a Marwari wedding.',
        contactPerson: 'Mahendra Bhati',
        mobile: '9829000301',
        rating: 4.5,
        subcategories: [...fashion, 'footwear'],
      },
      {
        name: 'Marwar Mobile World',
        location: 'Sardarpura',
        about: 'Phones and appliances with service in the city.',
        contactPerson: 'Deepak Bhandari',
        mobile: '9829000302',
        rating: 4,
        subcategories: electronics,
      },
      {
        name: 'Sardar Market Masala Bhandar',
        location: 'Sardar Market',
        about: 'Mathania chillies, masalas, sweets and staples.',
        contactPerson: 'Jugal Kishore Vyas',
        mobile: '9829000303',
        rating: 4.5,
        subcategories: grocery,
      },
      {
        name: 'Mehrangarh Crafts and Care',
        location: 'Ratanada',
        about: 'Crafts and furnishings, with a herbal counter.',
        contactPerson: 'Shabnam Qureshi',
        mobile: '9829000304',
        rating: 4,
        subcategories: [...home, ...beauty],
      },
      {
        name: 'Clock Tower Spice Mart',
        location: 'Clock Tower',
        about: 'Whole spices, dry fruit and pickles in the shadow of the clock tower.',
        contactPerson: 'Prakash Mundra',
        mobile: '9829000305',
        rating: 4.5,
        subcategories: [],
        listedUnder: ['spices-masala', 'staples'],
        highlights: [
          { title: 'Ker Sangri Pickle', rate: '320' },
          { title: '<b>Kashmiri</b> Saffron, 1 g', rate: '450' },
        ],
      },
      {
        name: 'Sardarpura Home Studio',
        location: 'Sardarpura',
        about: 'Cushions, dhurries and curtains made to measure.',
        contactPerson: 'Anjali Bhati',
        mobile: '9829000306',
        rating: 3.5,
        subcategories: [],
        listedUnder: ['home-furnishing', 'handicrafts'],
        highlights: [
          { title: 'Curtains made to measure', rate: 'from 1,500' },
          { title: 'Cotton Dhurrie 4x6', rate: '2,200' },
        ],
      },
    ],
    slides: [
      { title: 'Marwar Wedding Store', subtitle: 'Bandhgalas and juttis', path: 'jodhpur/wedding' },
      { title: 'Mathania Chillies', subtitle: 'Fresh from the farms', path: 'jodhpur/chillies' },
      { title: 'Summer Ready', subtitle: 'Coolers and fans on offer', path: 'jodhpur/summer' },
    ],
    offers: [
      { showroom: 0, name: 'Free safa with every bandhgala', detail: 'Wedding season offer.', picture: true },
      {
        showroom: 1,
        name: 'Air cooler with free installation',
        detail: 'Within Jodhpur city.',
        picture: true,
      },
      { showroom: 2, name: '1 kg Mathania chilli at ₹449', detail: 'Limited stock.', picture: true },
      { showroom: 3, name: '20% off on dhurries', detail: 'All sizes.', picture: false },
      {
        showroom: 3,
        name: 'Herbal gift hamper at ₹999',
        detail: 'Soap, shampoo and face pack.',
        picture: true,
      },
      { showroom: 4, name: 'Saffron gift tin at ₹999', detail: 'With a pickle sampler.', picture: true },
      {
        showroom: 0,
        name: 'Navratri bandhej fair',
        detail: 'The fair has ended.',
        picture: true,
        period: 'expired',
      },
      {
        showroom: 5,
        name: 'Free fitting of new curtains',
        detail: 'From next week.',
        picture: true,
        period: 'upcoming',
      },
    ],
    featuredSubcategory: { slug: 'spices-masala', title: '<b>Masalas</b> of Marwar' },
    blogCategories: ['Food & Recipes', 'Festivals & Events', 'Heritage Walks', 'Shopping Guides'],
  },
];
