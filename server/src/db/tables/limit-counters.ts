/** Requests counted against a limit: `hits` of one key (`bucket`) in the window that starts then. */
export interface LimitCountersTable {
  bucket: string;
  window_start: number;
  hits: number;
}
