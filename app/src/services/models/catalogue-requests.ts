/** Bodies of the catalogue requests, without the token; keys are the server's field names. */

/** City ids travel as the home screen holds them; product requests name the city instead. */
export type CityId = number | string;

export interface AllProductsRequest {
  /** The city's name. */
  userCity: string;
  limit: number;
  /** Left out when there is no search text. */
  search?: string;
}

export interface SubcategoryProductsRequest {
  /** A subcategory's slug for "catproducts", a showroom's slug for "shopProducts". */
  subCatSlug: string;
  userCity: string;
  limit: number;
}

export interface SingleProductRequest {
  /** Left out when the screen was opened without a slug; the server then refuses. */
  productSlugValue: string | undefined;
  userCity: string;
}
