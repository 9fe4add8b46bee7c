import type { Locator, Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';
import { MainTabsPage } from './main_tabs_page';

/** The first sign-in step ("SignInScreen"): e-mail or phone, password, "Log in". */
export class SignInPage {
  constructor(readonly page: Page) {}

  /** From a fresh start through the Me tab. */
  async open(): Promise<void> {
    await this.page.goto('/');
    const tabs = new MainTabsPage(this.page);
    await tabs.expectShown();
    await tabs.openSignIn();
  }

  tab(name: 'Login with email' | 'Login with phone'): Locator {
    return topRoute(this.page).getByRole('tab', { name });
  }

  get email(): Locator {
    return topRoute(this.page).getByPlaceholder('Email required');
  }

  get phone(): Locator {
    return topRoute(this.page).getByPlaceholder('Phone number required');
  }

  get password(): Locator {
    return topRoute(this.page).getByPlaceholder('password required');
  }

  /** The calling-code prefix of the phone field ("+86" until another country is picked). */
  get callingCode(): Locator {
    return topRoute(this.page).getByTestId('calling-code');
  }

  get logIn(): Locator {
    return topRoute(this.page).getByRole('button', { name: 'Log in' });
  }

  /** Fills e-mail and password and taps "Log in"; the second-factor screen follows. */
  async signInByEmail(email: string, password: string): Promise<void> {
    await this.email.fill(email);
    await this.password.fill(password);
    await this.logIn.click();
    await expectRoute(this.page, 'SecondVerificationScreen');
  }
}
