import type { RegisteredUser } from '../fixtures.ts';
import type { DeliveryAddress } from '../pages/checkout-screen.ts';

/** A complete delivery address for `user`, as the checkout screen shows it once the server has it. */
export function deliveryAddress(user: RegisteredUser): DeliveryAddress {
  return {
    name: `${user.fname} ${user.lname}`,
    pincode: '313001',
    address: '14 Gangaur Ghat Marg',
    landmark: 'Near Jagdish Temple',
    city: user.city,
    state: 'Rajasthan',
    mobile: user.mobile,
  };
}
