/*
 * Finds the code field and its buttons inside the OTP host element, and enters a code in one call.
 */
import type { Locator, Page } from '@playwright/test';
import { screenHost } from './screens.ts';

/** The one-time-code screen that the login and the registration open. */
export class OtpScreen {
  readonly screen: Locator;
  readonly code: Locator;
  readonly submit: Locator;
  readonly resend: Locator;

  constructor(page: Page) {
    this.screen = page.locator(screenHost.otp);
    this.code = this.screen.getByRole('textbox', { name: 'Enter OTP' });
    this.submit = this.screen.getByRole('button', { name: 'Submit' });
    this.resend = this.screen.getByRole('link', { name: 'Resend OTP' });
  }

  /**
   * Resolves after the click without checking whether the code was accepted; the caller asserts
   * what follows.
   */
  async confirm(code: string): Promise<void> {
    await this.code.fill(code);
    await this.submit.click();
  }
}
