// The products every demo city sells, by subcategory, with the texts their detail tabs show. Prices
// are whole rupees; `saleprice` 0 sells at `price`. Options carry their own prices.
export interface ProductSeed {
  /**
   * May contain simple HTML tags, as in the Khadi jacket or the Ghewar, so code that compares or
   * sorts names has to expect markup in front of the first letter.
   */
  name: string;
  /**
   * The regular price, and the amount charged when there is no sale price. The Slim Fit Formal
   * Shirt, with price 899 and saleprice 0, therefore sells at 899.
   */
  price: number;
  /**
   * Zero means "no sale", not "free", so test for it before taking the lower of the two prices. It
   * may also equal the price, as for Toor Dal at 170 and 170: that product has a sale price but no
   * discount, and a percentage worked out from it is 0.
   */
  saleprice: number;
  /**
   * From 0 to 5 in steps of a half. Zero occurs once, on Kasuri Methi, which has no pictures
   * either; the field is required, so a product without a rating says 0 instead of leaving it out.
   */
  rating: number;
  /** The label of the option chooser and the options with their prices. */
  options?: { label: string; choices: [name: string, price: number][] };
  /**
   * Leaving it out and giving 0 are different things: the webcam has 0 and most products have no
   * value. A default applied with a truthiness test would treat the webcam like a product with no
   * stock figure, so compare with undefined.
   */
  availqty?: number;
  /**
   * Independent of availqty: the air cooler has a limit of 2 and no stock figure. Where both are
   * given the limit is the smaller, 3 of 5 for the lehenga and 2 of 5 for the smartphone, so that
   * the limit takes effect before the stock does.
   */
  maxsaleqty?: number;
  /** A product without any picture, so the app's placeholders show. */
  noPictures?: boolean;
}

/**
 * These texts and the shipping charge are held once per subcategory and apply to all of its
 * products. A product that needs different terms cannot override them here; it would need a new
 * field in ProductSeed.
 */
export interface SubcategoryProducts {
  /**
   * Plain text without tags, worded to suit all four products of the subcategory, so it names no
   * single one of them.
   */
  about: string;
  /**
   * Plain text made of three short sentences, each ending in a full stop. It is one string, not a
   * list, so keep the full stops if you edit it.
   */
  hightlight: string;
  /**
   * HTML made of whole paragraphs. Texts used by several subcategories come from clothingTerms and
   * foodTerms; the others are written out in the entry itself.
   */
  termCondition: string;
  /**
   * HTML built by one of two helpers: warranty for the phones, appliances, computer accessories
   * and kitchenware, shopSupport for the other eleven subcategories.
   */
  supportWarrent: string;
  /**
   * Whole rupees, and 0 where no charge is made. The values in use are 0, 40 and 60. The charge
   * does not depend on the product, so a laptop backpack and a pen drive both carry 40.
   */
  shippingCharge: number;
  /**
   * Four for each subcategory, which gives 60 products for a city that sells all 15. A showroom
   * with three subcategories therefore sells 12.
   */
  products: ProductSeed[];
}

/**
 * Gives each size its full price, not a surcharge. The index starts at 0, so S costs the base
 * price: sizes(1199, 50) gives 1199, 1249, 1299 and 1349, while sizes(1299) gives 1299 four times.
 * The declared return type is needed, because map would otherwise infer arrays of mixed strings
 * and numbers that do not fit the pairs in choices. Each call builds a new array, so products do
 * not share one.
 */
const sizes = (price: number, step = 0): [string, number][] =>
  ['S', 'M', 'L', 'XL'].map((size, index) => [size, price + step * index]);

/**
 * Shared by the three clothing subcategories and footwear, so an edit must suit shoes too. The 7
 * days here are for returns and are separate from the replacement period in shopSupport, which is
 * 15 days for footwear.
 */
const clothingTerms =
  '<p>Easy returns within <b>7 days</b> of delivery, unworn and with tags.</p><p>Colours may differ slightly from the pictures.</p>';
/**
 * Used for sweets, spices and staples alike. They keep for very different times, so the text
 * points to the pack instead of giving a number of days.
 */
const foodTerms = '<p>Food items cannot be returned once delivered.</p><p>Best before: see the pack.</p>';
/**
 * The days cover replacement of damaged goods only. The plural ending is added above 1, so 1 gives
 * "within 1 day" and 7 gives "within 7 days". Callers pass whole numbers from 1 to 15; a 0 would
 * read "0 day".
 */
const shopSupport = (days: number) =>
  `<p>Questions about your order? Call the showroom between 10 am and 8 pm.</p><ul><li>Replacement of damaged items within ${days} day${days > 1 ? 's' : ''}</li></ul>`;
/**
 * Counts in years, where shopSupport counts in days, so the two arguments are not interchangeable:
 * 2 here gives "2 years". The number goes into the HTML as it is, which works because the
 * parameter is a number and cannot contain markup.
 */
const warranty = (years: number) =>
  `<p><b>${years} year${years > 1 ? 's' : ''}</b> manufacturer warranty.</p><ul><li>Service at the showroom</li><li>Keep the bill and the box</li></ul>`;

/**
 * The keys are the slugs of demoCategories, and all 15 are present. The Record type accepts any
 * string, so looking up an unknown slug gives undefined at run time even though the type promises
 * a value. In each product with options, one choice costs exactly what the product sells for, but
 * it need not be the first: the smartphone sells at 16499, its second variant, and Kaju Katli at
 * 560, its 500 g box. Keep the two in step when changing a price. The helpers above run while this
 * object is built, so they must stay declared before it.
 */
export const demoProducts: Record<string, SubcategoryProducts> = {
  'mens-wear': {
    about: 'Comfortable everyday wear, stitched by local tailors from breathable fabric.',
    hightlight: 'Pure cotton. Machine washable. Regular fit.',
    termCondition: clothingTerms,
    supportWarrent: shopSupport(7),
    shippingCharge: 40,
    products: [
      {
        name: 'Cotton Kurta Pyjama Set',
        price: 1499,
        saleprice: 1199,
        rating: 4.5,
        options: { label: 'Size', choices: sizes(1199, 50) },
      },
      { name: 'Jodhpuri Bandhgala Jacket', price: 3999, saleprice: 3499, rating: 4 },
      { name: 'Slim Fit Formal Shirt', price: 899, saleprice: 0, rating: 3.5 },
      { name: '<b>Khadi</b> Nehru Jacket', price: 1299, saleprice: 999, rating: 4.5 },
    ],
  },
  'womens-ethnic-wear': {
    about: 'Hand-dyed and hand-finished in the workshops of Rajasthan.',
    hightlight: 'Handcrafted. Dry clean recommended. Comes with a matching blouse piece.',
    termCondition: clothingTerms,
    supportWarrent: shopSupport(7),
    shippingCharge: 40,
    products: [
      { name: '<b>Bandhani</b> Silk Saree', price: 3499, saleprice: 2799, rating: 5 },
      { name: 'Leheriya Cotton Dupatta', price: 599, saleprice: 449, rating: 4 },
      {
        name: 'Block Print Anarkali Kurti',
        price: 1299,
        saleprice: 0,
        rating: 4.5,
        options: { label: 'Size', choices: sizes(1299) },
      },
      {
        name: 'Gota Patti Lehenga Choli',
        price: 8999,
        saleprice: 7499,
        rating: 4.5,
        availqty: 5,
        maxsaleqty: 3,
      },
    ],
  },
  'kids-wear': {
    about: 'Soft fabrics and easy fastenings for little ones.',
    hightlight: 'Skin friendly. Colourfast. Easy to wash.',
    termCondition: clothingTerms,
    supportWarrent: shopSupport(7),
    shippingCharge: 40,
    products: [
      {
        name: 'Kids Cotton Kurta Set',
        price: 699,
        saleprice: 549,
        rating: 4,
        options: {
          label: 'Age',
          choices: [
            ['2-3 Years', 549],
            ['4-5 Years', 599],
            ['6-7 Years', 649],
          ],
        },
      },
      { name: 'Girls Ghagra Choli', price: 1199, saleprice: 999, rating: 4.5 },
      { name: 'Boys Printed T-Shirt (Pack of 3)', price: 799, saleprice: 0, rating: 3.5 },
      { name: 'Baby Muslin Jhabla Set', price: 499, saleprice: 399, rating: 5 },
    ],
  },
  footwear: {
    about: 'Made by hand from leather tanned the traditional way.',
    hightlight: 'Genuine leather. Cushioned sole. Handmade.',
    termCondition: clothingTerms,
    supportWarrent: shopSupport(15),
    shippingCharge: 40,
    products: [
      {
        name: 'Handcrafted Jaipuri Mojari',
        price: 899,
        saleprice: 749,
        rating: 4.5,
        options: {
          label: 'Size',
          choices: [
            ['UK 6', 749],
            ['UK 7', 749],
            ['UK 8', 749],
            ['UK 9', 799],
            ['UK 10', 799],
          ],
        },
      },
      { name: 'Kolhapuri Leather Chappal', price: 1099, saleprice: 0, rating: 4 },
      { name: "Men's Running Shoes", price: 2499, saleprice: 1799, rating: 3.5 },
      { name: "Embroidered Women's Juttis", price: 999, saleprice: 799, rating: 4.5 },
    ],
  },
  'mobiles-accessories': {
    about: 'Sealed box with the full set of accessories and a GST bill.',
    hightlight: 'Brand new. GST invoice. Free screen guard.',
    termCondition: '<p>Replacement only for a defect reported within <b>7 days</b>.</p>',
    supportWarrent: warranty(1),
    shippingCharge: 0,
    products: [
      {
        name: 'Nova X5 5G Smartphone',
        price: 18999,
        saleprice: 16499,
        rating: 4,
        availqty: 5,
        maxsaleqty: 2,
        options: {
          label: 'Variant',
          choices: [
            ['6 GB / 128 GB', 14999],
            ['8 GB / 128 GB', 16499],
            ['8 GB / 256 GB', 18499],
          ],
        },
      },
      { name: '20000 mAh Power Bank', price: 1999, saleprice: 1299, rating: 4.5 },
      { name: 'Wireless Bluetooth Earbuds', price: 2999, saleprice: 1499, rating: 4 },
      { name: 'Fast Charger 33 W with Type-C Cable', price: 799, saleprice: 0, rating: 3.5 },
    ],
  },
  'home-appliances': {
    about: 'Energy efficient and built for Indian kitchens and summers.',
    hightlight: 'ISI marked. Energy efficient. Free installation in the city.',
    termCondition: '<p>Installation within 48 hours of delivery.</p><p>No returns once installed.</p>',
    supportWarrent: warranty(2),
    shippingCharge: 60,
    products: [
      { name: 'Mixer Grinder 750 W (3 Jars)', price: 3999, saleprice: 2899, rating: 4.5 },
      { name: 'Ceiling Fan 1200 mm', price: 2799, saleprice: 2299, rating: 4 },
      { name: 'Electric Kettle 1.5 L', price: 1299, saleprice: 899, rating: 4 },
      { name: 'Desert Air Cooler 40 L', price: 9499, saleprice: 7999, rating: 4.5, maxsaleqty: 2 },
    ],
  },
  'computer-accessories': {
    about: 'Plug and play with Windows, macOS and Linux.',
    hightlight: 'Plug and play. Compact. Tested before dispatch.',
    termCondition: '<p>Replacement only for a defect reported within <b>7 days</b>.</p>',
    supportWarrent: warranty(1),
    shippingCharge: 40,
    products: [
      { name: 'Wireless Keyboard and Mouse Combo', price: 1499, saleprice: 999, rating: 4 },
      { name: '32 GB USB 3.0 Pen Drive', price: 499, saleprice: 349, rating: 4.5 },
      { name: 'Laptop Backpack 15.6 inch', price: 1799, saleprice: 1199, rating: 4 },
      { name: 'Full HD Webcam', price: 2499, saleprice: 0, rating: 3, availqty: 0 },
    ],
  },
  'sweets-namkeen': {
    about: 'Made fresh every morning in pure desi ghee.',
    hightlight: 'Fresh stock. Pure desi ghee. Packed in a food-grade box.',
    termCondition: foodTerms,
    supportWarrent: shopSupport(1),
    shippingCharge: 0,
    products: [
      {
        name: 'Kaju Katli',
        price: 560,
        saleprice: 0,
        rating: 5,
        options: {
          label: 'Weight',
          choices: [
            ['250 g', 290],
            ['500 g', 560],
            ['1 kg', 1100],
          ],
        },
      },
      { name: 'Mawa Kachori (Box of 6)', price: 240, saleprice: 0, rating: 4.5 },
      { name: '<i>Ghewar</i> with Rabri', price: 450, saleprice: 399, rating: 4.5, maxsaleqty: 4 },
      { name: 'Bikaneri Bhujia 1 kg', price: 320, saleprice: 289, rating: 4 },
    ],
  },
  'spices-masala': {
    about: 'Ground in small batches from sun-dried whole spices.',
    hightlight: 'No colour added. Stone ground. Airtight pack.',
    termCondition: foodTerms,
    supportWarrent: shopSupport(1),
    shippingCharge: 0,
    products: [
      { name: 'Mathania Red Chilli Powder 500 g', price: 280, saleprice: 249, rating: 4.5 },
      { name: 'Garam Masala 100 g', price: 95, saleprice: 0, rating: 4 },
      { name: 'Haldi (Turmeric) Powder 500 g', price: 140, saleprice: 120, rating: 4 },
      { name: 'Kasuri Methi 100 g', price: 80, saleprice: 0, rating: 0, noPictures: true },
    ],
  },
  staples: {
    about: 'Cleaned, sorted and packed in the city.',
    hightlight: 'Sorted and cleaned. Sealed pack. Best price in the city.',
    termCondition: foodTerms,
    supportWarrent: shopSupport(1),
    shippingCharge: 40,
    products: [
      { name: 'Basmati Rice 5 kg', price: 799, saleprice: 649, rating: 4.5 },
      { name: 'Chakki Atta 10 kg', price: 480, saleprice: 449, rating: 4 },
      { name: 'Toor Dal 1 kg', price: 170, saleprice: 170, rating: 4 },
      {
        name: 'Cold Pressed Mustard Oil',
        price: 240,
        saleprice: 210,
        rating: 4.5,
        options: {
          label: 'Pack',
          choices: [
            ['1 L', 210],
            ['5 L', 999],
          ],
        },
      },
    ],
  },
  handicrafts: {
    about: 'Made by craftspeople of Rajasthan; every piece differs a little.',
    hightlight: 'Handmade. Gift wrapped on request. Certificate of origin.',
    termCondition: '<p>Handmade pieces vary slightly in colour and size.</p>',
    supportWarrent: shopSupport(3),
    shippingCharge: 60,
    products: [
      { name: 'Blue Pottery Vase', price: 1299, saleprice: 999, rating: 4.5 },
      { name: 'Hand-painted Wooden Elephant', price: 899, saleprice: 0, rating: 4 },
      { name: 'Marble Inlay Coaster Set', price: 1499, saleprice: 1199, rating: 5 },
      { name: 'Kathputli Puppet Pair', price: 699, saleprice: 549, rating: 4 },
    ],
  },
  kitchenware: {
    about: 'Sturdy kitchenware that lasts for years.',
    hightlight: 'Food grade. Heavy gauge. Easy to clean.',
    termCondition: '<p>Returns within 7 days, unused and in the original box.</p>',
    supportWarrent: warranty(1),
    shippingCharge: 40,
    products: [
      { name: 'Copper Water Bottle 1 L', price: 899, saleprice: 699, rating: 4.5 },
      { name: 'Stainless Steel Pressure Cooker 5 L', price: 2199, saleprice: 1799, rating: 4.5 },
      { name: 'Brass Puja Thali Set', price: 1599, saleprice: 0, rating: 4 },
      { name: 'Cast Iron Tawa 12 inch', price: 999, saleprice: 849, rating: 4 },
    ],
  },
  'home-furnishing': {
    about: 'Hand block printed and stitched in Rajasthan.',
    hightlight: 'Hand block printed. Pure cotton. Colourfast.',
    termCondition: '<p>Wash separately in cold water the first time.</p>',
    supportWarrent: shopSupport(7),
    shippingCharge: 60,
    products: [
      {
        name: 'Jaipuri Razai',
        price: 2499,
        saleprice: 1999,
        rating: 4.5,
        options: {
          label: 'Bed size',
          choices: [
            ['Single', 1299],
            ['Double', 1999],
          ],
        },
      },
      { name: 'Sanganeri Print Bedsheet with 2 Pillow Covers', price: 1199, saleprice: 899, rating: 4 },
      { name: 'Cotton Dhurrie Rug 4 x 6 ft', price: 1799, saleprice: 0, rating: 4 },
      { name: 'Mirror Work Cushion Covers (Set of 5)', price: 799, saleprice: 599, rating: 3.5 },
    ],
  },
  'skin-hair-care': {
    about: 'Natural ingredients, no parabens.',
    hightlight: 'Natural ingredients. Not tested on animals. For all skin types.',
    termCondition: '<p>Opened packs cannot be returned.</p>',
    supportWarrent: shopSupport(3),
    shippingCharge: 0,
    products: [
      { name: 'Multani Mitti Face Pack 200 g', price: 180, saleprice: 149, rating: 4 },
      { name: 'Rose Water Toner 200 ml', price: 199, saleprice: 0, rating: 4.5 },
      { name: 'Amla Reetha Shikakai Shampoo', price: 299, saleprice: 249, rating: 4 },
      { name: 'Sandalwood Soap (Pack of 4)', price: 240, saleprice: 199, rating: 4.5 },
    ],
  },
  ayurveda: {
    about: 'Prepared to classical Ayurvedic recipes.',
    hightlight: 'Classical recipe. No added preservatives. Ask your doctor when in doubt.',
    termCondition: '<p>Opened packs cannot be returned.</p><p>Keep out of the reach of children.</p>',
    supportWarrent: shopSupport(3),
    shippingCharge: 0,
    products: [
      { name: 'Chyawanprash 1 kg', price: 399, saleprice: 359, rating: 4.5 },
      { name: 'Ashwagandha Capsules (60)', price: 499, saleprice: 0, rating: 4 },
      { name: 'Triphala Churna 200 g', price: 150, saleprice: 135, rating: 4 },
      { name: 'Kumkumadi Face Oil 30 ml', price: 899, saleprice: 699, rating: 4.5 },
    ],
  },
};
