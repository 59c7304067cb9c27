import type { FieldValue } from './requests';

/** The delivery address of the signed-in user, field by field as the server names them. */
export interface UserDetail {
  name: FieldValue;
  pincode: FieldValue;
  address: FieldValue;
  landmark: FieldValue;
  city: FieldValue;
  state: FieldValue;
  mobile: FieldValue;
}
