/** One line of the device cart as the app stores it: the product record whole, plus its quantity and rate. */
export interface CartLine {
  id: number;
  slug: string;
  name: string;
  image: string;
  price: number;
  saleprice: number;
  rate: number;
  qty: number;
  availqty: number;
  maxsaleqty: number;
  shipping_charge: number;
  custom_field_name: string;
  custom_fields: { name: string; price: number }[];
  selectedCustomeField: string;
}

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
