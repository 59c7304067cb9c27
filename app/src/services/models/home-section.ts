/** One tile of a home section: a product or a showroom. */
export interface SectionTile {
  slug: string;
  type: string;
  /** Picture file in "images/banners/". */
  image: string;
  name: string;
  /** Numbers, or "" for showroom tiles. */
  price: number | string;
  saleprice: number | string;
}

/** One section of the home screen that the server composes; "VIEW All" leads by its URL fields. */
export interface HomeSection {
  /** Rich text. */
  bannerName: string;
  bannerUrlType: string;
  bannerUrlType1: string;
  bannerUrl: string;
  bannerUrl1: string;
  countOfArr: number;
  /** A section without tiles is not shown. */
  banners?: SectionTile[];
}
