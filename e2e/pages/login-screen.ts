import type { Locator, Page } from '@playwright/test';
import { screenHost } from './screens.ts';

/** The screen a signed-out user starts on: a mobile number and a city. */
export class LoginScreen {
  readonly screen: Locator;
  readonly mobileNumber: Locator;
  readonly city: Locator;
  readonly loginButton: Locator;
  readonly signUp: Locator;
  readonly #page: Page;

  constructor(page: Page) {
    this.#page = page;
    this.screen = page.locator(screenHost.login);
    this.mobileNumber = this.screen.getByLabel('Mobile Number');
    this.city = this.screen.getByLabel('Select City');
    this.loginButton = this.screen.getByRole('button', { name: 'Login', exact: true });
    this.signUp = this.screen.getByRole('link', { name: 'New user?Sign up' });
  }

  /** Picks a city in the select list's dialog and confirms it with "Ok". */
  async chooseCity(name: string): Promise<void> {
    // The select's own button lies under its label and value; a user taps the row that holds it.
    await this.screen
      .getByRole('listitem')
      .filter({ has: this.#page.getByLabel('Select City') })
      .click();
    const dialog = this.#page.getByRole('alertdialog', { name: 'Select City' });
    await dialog.getByRole('radio', { name }).click();
    await dialog.getByRole('button', { name: 'Ok' }).click();
  }

  async logIn(mobile: string, city: string): Promise<void> {
    await this.mobileNumber.fill(mobile);
    await this.chooseCity(city);
    await this.loginButton.click();
  }
}
