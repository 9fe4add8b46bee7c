import type { Locator, Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';
import { pushRoute } from '../kit/push_route';

/** The invitation page ("InviteScreen"). */
export class InvitePage {
  constructor(readonly page: Page) {}

  /** Opened by name until the Me tab's invite row leads here. */
  async push(): Promise<void> {
    await pushRoute(this.page, 'InviteScreen');
    await expectRoute(this.page, 'InviteScreen');
  }

  get airdrop(): Locator {
    return topRoute(this.page).getByTestId('airdrop-line');
  }

  row(label: 'Referral ID' | 'Referral Link'): Locator {
    return topRoute(this.page).getByRole('button').filter({ hasText: label });
  }

  get details(): Locator {
    return topRoute(this.page).getByRole('button', { name: 'Details' });
  }

  /** The banner carousel. */
  get carousel(): Locator {
    return topRoute(this.page).locator('section[aria-roledescription="carousel"]');
  }

  /** The panel under the banners: the heading row, the figures, the airdrop line, the code and link rows, the buttons. */
  get panel(): Locator {
    return topRoute(this.page).locator('section[aria-labelledby="invite-heading"]');
  }

  banner(index: number): Locator {
    return topRoute(this.page).locator(`[data-banner="${index}"]`);
  }

  get inviteButton(): Locator {
    return topRoute(this.page).getByRole('button', { name: 'Invite Friends', exact: true });
  }

  get qrButton(): Locator {
    return topRoute(this.page).getByTestId('invite-qr');
  }
}
