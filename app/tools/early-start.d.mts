/** The page's first script as a function; see early-start.mjs. */
export declare function earlyStart(config: {
  prefix: string;
  apiUrl: string;
  repliesKey: string;
  /** The address of main.js as its script tag gives it. */
  main: string;
  chunks: string[];
  later: string[];
  pictures: string[];
  apiAssets: string;
  bannerFolder: string;
}): void;
