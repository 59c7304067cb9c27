/** A field as a form holds it: text, or a number field's value (null once emptied). */
export type FieldValue = string | number | null;

/** Bodies of the endpoints' `param` objects; keys are the server's field names. */
export interface LoginParam {
  mobilenumber: FieldValue;
  /** The chosen city's id, as text. */
  City: string;
}

export interface RegisterParam {
  fname: FieldValue;
  lname: FieldValue;
  email: FieldValue;
  mobile: FieldValue;
}

export interface JoinParam {
  bname: FieldValue;
  name: FieldValue;
  mobile: FieldValue;
}

/** Who asks a showroom for one of its offers. */
export interface OfferContact {
  name: FieldValue;
  mobile: FieldValue;
}
