import type { ApiResponse } from './api-response';
import type { BlogCategory } from './blog-category';
import type { CategoryRecord, SubcategoryRecord } from './category-record';
import type { HomeSection } from './home-section';
import type { OfferRecord } from './offer-record';
import type { ProductDetail } from './product-detail';
import type { SlideRecord } from './slide-record';

/**
 * Replies of the catalogue endpoints, as far as the app reads them. Lists may be missing
 * from a reply, and those sent as JSON text are parsed by the screen that receives them.
 */
export interface HomeReply extends ApiResponse {
  bannerArr?: HomeSection[];
  offersArr?: OfferRecord[];
  slider?: SlideRecord[];
}

export interface ChangeCityReply extends HomeReply {
  userCity?: { city: string; cityid: number | string };
  blogCatArr?: BlogCategory[];
}

export interface BlogCategoryReply extends ApiResponse {
  blogCatArr?: BlogCategory[];
}

export interface CategoriesReply extends ApiResponse {
  catArr?: CategoryRecord[];
  subCatArr?: SubcategoryRecord[];
}

export interface SubcategoriesReply extends ApiResponse {
  subCatArr?: SubcategoryRecord[];
}

/** "allproducts", "catproducts" and "shopProducts". */
export interface ProductPageReply extends ApiResponse {
  /** JSON text of an array of `ProductRow`. */
  productArr?: string;
  totalProduct?: number;
  /** The paging position of the next request. */
  limit?: number;
}

export interface SingleProductReply extends ApiResponse {
  singleproductArr?: ProductDetail;
  /** JSON text of an array of `ProductRow`. */
  relatedProductArr?: string;
}
