/** The page's first script as a function; see early-start.mjs. */
export declare function earlyStart(config: {
  prefix: string;
  apiUrl: string;
  repliesKey: string;
  chunks: string[];
  later: string[];
  /** Chunks the start does not wait for: asked for with the pictures. */
  withPictures: string[];
  pictures: string[];
  apiAssets: string;
  bannerFolder: string;
  /** What the page's own scripts weigh on the wire (compressed). */
  firstBundleBytes: number;
  /** What the start-up files preloaded after it weigh on the wire. */
  startFilesBytes: number;
}): void;
