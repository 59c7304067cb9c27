/** One slide of the home screen's image slider. */
export interface SlideRecord {
  /** The address the slide opens in a new window. */
  link: string;
  /** Picture file in the upload folder "images/banners/". */
  image: string;
}
