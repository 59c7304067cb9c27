/*
 * Fills the registration form from a partial record, whose keys pick the matching locators;
 * pressing the submit button is left to the caller.
 */
import type { Locator, Page } from '@playwright/test';
import { screenHost } from './screens.ts';

export interface RegistrationForm {
  fname: string;
  lname: string;
  email: string;
  mobile: string;
}

/** The registration screen that "New user?Sign up" opens. */
export class RegisterScreen {
  readonly screen: Locator;
  readonly submit: Locator;
  /**
   * Keyed by every field of the form type, so a field added there fails type checking until it has
   * a locator here.
   */
  readonly #fields: Record<keyof RegistrationForm, Locator>;

  constructor(page: Page) {
    this.screen = page.locator(screenHost.register);
    this.submit = this.screen.getByRole('button', { name: 'Submit' });
    this.#fields = {
      fname: this.screen.getByLabel('First name'),
      lname: this.screen.getByLabel('Last name'),
      email: this.screen.getByLabel('Email'),
      mobile: this.screen.getByLabel('Mobile'),
    };
  }

  /** Fills the fields given; the others stay empty. */
  async fill(form: Partial<RegistrationForm>): Promise<void> {
    // `Object.entries` widens keys to `string`; the cast lets them index `#fields`.
    for (const [field, value] of Object.entries(form) as [keyof RegistrationForm, string][]) {
      await this.#fields[field].fill(value);
    }
  }
}
