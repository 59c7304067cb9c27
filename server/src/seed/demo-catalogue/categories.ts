// The category tree of the demo marketplace, shared by every city.
export interface CategorySeed {
  /**
   * Written as HTML text, so an ampersand is stored as an entity rather than as a bare character.
   */
  name: string;
  /**
   * The slug is the join key: the showrooms in cities.ts and the keys of demoProducts repeat it
   * letter for letter. It is a plain string, so the compiler does not catch a misspelt one. The
   * name may carry tags.
   */
  subcategories: { slug: string; name: string }[];
}

/**
 * The 15 slugs are unique across the whole tree, not just within a category, because showrooms and
 * products refer to a slug without naming its category.
 */
export const demoCategories: CategorySeed[] = [
  {
    name: 'Fashion',
    subcategories: [
      { slug: 'mens-wear', name: "Men's Wear" },
      { slug: 'womens-ethnic-wear', name: "Women's <b>Ethnic</b> Wear" },
      { slug: 'kids-wear', name: "Kids' Wear" },
      { slug: 'footwear', name: 'Footwear' },
    ],
  },
  {
    name: 'Electronics',
    subcategories: [
      { slug: 'mobiles-accessories', name: 'Mobiles &amp; Accessories' },
      { slug: 'home-appliances', name: 'Home Appliances' },
      { slug: 'computer-accessories', name: 'Computer Accessories' },
    ],
  },
  {
    name: 'Grocery &amp; Sweets',
    subcategories: [
      { slug: 'sweets-namkeen', name: 'Sweets &amp; Namkeen' },
      { slug: 'spices-masala', name: 'Spices &amp; Masala' },
      { slug: 'staples', name: 'Atta, Rice &amp; Dal' },
    ],
  },
  {
    name: 'Home &amp; Handicrafts',
    subcategories: [
      { slug: 'handicrafts', name: 'Handicrafts' },
      { slug: 'kitchenware', name: 'Kitchenware' },
      { slug: 'home-furnishing', name: 'Home Furnishing' },
    ],
  },
  {
    name: 'Beauty &amp; Wellness',
    subcategories: [
      { slug: 'skin-hair-care', name: 'Skin &amp; Hair Care' },
      { slug: 'ayurveda', name: 'Ayurveda' },
    ],
  },
];
