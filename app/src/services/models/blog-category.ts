/** One blog category of the home screen's "Post Category" strip. */
export interface BlogCategory {
  id: number | string;
  name: string;
}
