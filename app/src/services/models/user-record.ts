/** The signed-in user as "check" returns it; stored as JSON under `loginUser`. */
export interface UserRecord {
  id?: number | string;
  /** Name of the user's city. */
  city: string;
  cityid: number | string;
  /** Full address of the profile picture, or the empty text. */
  photo: string;
  name: string;
  lname: string;
  dname: string;
  email: string;
  mobile: string;
  [field: string]: unknown;
}
