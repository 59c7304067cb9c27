/*
 * Lets a test fill in the delivery form by field name: each key is turned into its on-screen
 * label, which finds the input, and submitting stays a separate step for the caller.
 */
import type { Locator, Page } from '@playwright/test';
import { screenHost } from './screens.ts';

/** The delivery address, as the checkout screen names its seven fields. */
export interface DeliveryAddress {
  name: string;
  pincode: string;
  address: string;
  landmark: string;
  city: string;
  state: string;
  mobile: string;
}

/**
 * The Record type makes a missing label a compile error when the address gains a field.
 */
const fieldLabels: Record<keyof DeliveryAddress, string> = {
  name: 'Full Name',
  pincode: 'Pincode',
  address: 'Address',
  landmark: 'LandMark',
  city: 'City',
  state: 'State',
  mobile: 'Mobile',
};

/** "Checkout": the delivery address between the cart and the payment. */
export class CheckoutScreen {
  readonly screen: Locator;
  readonly title: Locator;
  readonly submit: Locator;

  constructor(page: Page) {
    this.screen = page.locator(screenHost.checkout);
    this.title = this.screen.getByText('Checkout', { exact: true });
    this.submit = this.screen.getByRole('button', { name: 'Update & Continue...' });
  }

  field(name: keyof DeliveryAddress): Locator {
    return this.screen.getByLabel(fieldLabels[name], { exact: true });
  }

  async fill(address: DeliveryAddress): Promise<void> {
    // Object.entries types its keys as plain strings, hence the cast; an empty value clears its
    // input.
    for (const [name, value] of Object.entries(address) as [keyof DeliveryAddress, string][]) {
      await this.field(name).fill(value);
    }
  }
}
