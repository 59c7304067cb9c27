import type { UserRecord } from '@tolvana/protocol';

/** The user record a signed-in test device gets back from "check". */
export const demoUser: UserRecord = {
  id: 1,
  city: 'Udaipur',
  cityid: 1,
  photo: '',
  name: 'Demo',
  lname: 'User',
  dname: 'Demo User',
  email: 'demo@example.com',
  mobile: '9999999999',
};
