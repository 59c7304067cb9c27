import type { ProductDetailRecord } from '@tolvana/protocol';

/**
 * One line of the device cart as the app stores it: the product record ("singleproduct") whole, plus
 * its rate and chosen option. The journeys fill the fields the cart reads; the others may be missing.
 */
export type CartLine = Pick<
  ProductDetailRecord,
  | 'id'
  | 'slug'
  | 'name'
  | 'image'
  | 'price'
  | 'saleprice'
  | 'qty'
  | 'availqty'
  | 'maxsaleqty'
  | 'shipping_charge'
  | 'custom_field_name'
  | 'custom_fields'
> & {
  /** Unit price in use: the sale price when there is one, else the list price. */
  rate: number;
  selectedCustomeField: string;
};

export function cartLine(fields: Partial<CartLine> & Pick<CartLine, 'id' | 'name' | 'price'>): CartLine {
  const saleprice = fields.saleprice ?? 0;
  return {
    slug: `product-${fields.id}`,
    image: '',
    saleprice,
    rate: saleprice > 0 ? saleprice : fields.price,
    qty: 1,
    availqty: 10,
    maxsaleqty: 10,
    shipping_charge: 0,
    custom_field_name: '',
    custom_fields: [],
    selectedCustomeField: '',
    ...fields,
  };
}
