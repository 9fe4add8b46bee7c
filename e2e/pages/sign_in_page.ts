import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';
import { MainTabsPage } from './main_tabs_page';

/** The first sign-in step ("SignInScreen"): e-mail or phone, password, "Log in". */
export class SignInPage {
  /** `app`: where the app runs when another page shows it in a frame. */
  constructor(
    readonly page: Page,
    readonly app: Page | FrameLocator = page,
  ) {}

  /** From a fresh start through the Me tab. */
  async open(): Promise<void> {
    await this.page.goto('/');
    const tabs = new MainTabsPage(this.page);
    await tabs.expectShown();
    await tabs.openSignIn();
  }

  /** The screen on top, as the sign-in screen (also when the sign-in gate shows it in place of a wanted route). */
  get screen(): Locator {
    return topRoute(this.app);
  }

  tab(name: 'Login with email' | 'Login with phone'): Locator {
    return topRoute(this.app).getByRole('tab', { name });
  }

  get email(): Locator {
    return topRoute(this.app).getByPlaceholder('Email required');
  }

  get phone(): Locator {
    return topRoute(this.app).getByPlaceholder('Phone number required');
  }

  get password(): Locator {
    return topRoute(this.app).getByPlaceholder('password required');
  }

  /** The calling-code prefix of the phone field ("+86" until another country is picked). */
  get callingCode(): Locator {
    return topRoute(this.app).getByTestId('calling-code');
  }

  get logIn(): Locator {
    return topRoute(this.app).getByRole('button', { name: 'Log in' });
  }

  /** The two links under the form ("Forgot password", "Sign up"). */
  get links(): Locator {
    return topRoute(this.app).locator('[class*="links"] > button');
  }

  /** A button of the form by its name ("back", and the password field's "clear" and "show" ...). */
  button(name: string): Locator {
    return topRoute(this.app).getByRole('button', { name, exact: true });
  }

  /** The fields' messages. */
  get alerts(): Locator {
    return topRoute(this.app).getByRole('alert');
  }

  async expectShown(): Promise<void> {
    await expectRoute(this.app, 'SignInScreen');
  }

  /** Fills e-mail and password and taps "Log in"; the second-factor screen follows. */
  async signInByEmail(email: string, password: string): Promise<void> {
    await this.email.fill(email);
    await this.password.fill(password);
    await this.logIn.click();
    await expectRoute(this.app, 'SecondVerificationScreen');
  }
}
