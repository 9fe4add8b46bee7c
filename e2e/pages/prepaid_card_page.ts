/*
 * Drives the prepaid card application from the Card tab through the chooser, the level page and
 * the sheets, and also covers the benefit and cancel pages. Screen content is looked up in the
 * route on top, whereas the sheets are looked up on the whole page. The code sheet's steps are
 * delegated to VerificationSheetPage. The object keeps no state besides the page, so callers must
 * follow the app's order: a method that starts from the Card tab fails if another screen shows.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { topRoute } from '../kit/assertions';
import { CardMainPage } from './card_main_page';
import { VerificationSheetPage } from './verification_sheet_page';

/** The prepaid card apply pages (chooser, levels, Lite, subscription), the benefit pages, the cancel page and the sheets on the way. */
export class PrepaidCardPage {
  constructor(readonly page: Page) {}

  get top(): Locator {
    return topRoute(this.page);
  }

  screen(testId: string): Locator {
    return this.top.getByTestId(testId);
  }

  async expectScreen(testId: string): Promise<void> {
    // Searches the whole page and takes the last match, because a visibility check on several
    // matches would fail in strict mode if the same screen were mounted twice.
    await expect(this.page.getByTestId(testId).last()).toBeVisible();
  }

  heading(name: string): Locator {
    return this.top.getByRole('heading', { name });
  }

  text(text: string): Locator {
    return this.top.getByText(text);
  }

  /** From the Card tab: "Apply card", and the product chooser. */
  async openChooser(): Promise<void> {
    const centre = new CardMainPage(this.page);
    await centre.expectShown();
    await centre.applyCard.getByRole('button').click();
    await this.expectScreen('apply-card-select-card-bin-screen');
  }

  /** From the Card tab: the chooser, its page `index`, then "Apply Cards". */
  async openRange(index: number): Promise<void> {
    await this.openChooser();
    // Index 0 skips the swipe and relies on the chooser opening at its first page.
    if (index > 0) await this.swipeTo(index);
    await this.applyCards.click();
  }

  /** From the Card tab: the first prepaid card's face, which opens its benefits page. */
  async openFirstFace(): Promise<void> {
    const centre = new CardMainPage(this.page);
    await centre.expectShown();
    await centre.masterCardFaces.first().getByRole('button').first().click();
  }

  // ---------------------------------------------------------------- chooser

  get binPages(): Locator {
    return this.screen('apply-card-select-card-bin-screen').getByTestId('bin-page');
  }

  /** Scrolls the chooser's pager to page `index`. */
  async swipeTo(index: number): Promise<void> {
    const pager = this.screen('apply-card-select-card-bin-screen').getByRole('region');
    // Each page advances the pager by 0.89 of its visible width, so in a pager 400 px wide index 2
    // scrolls to 400 * 0.89 * 2 = 712 px. The factor must stay in step with the page width the app
    // draws.
    await pager.evaluate((el, i) => el.scrollTo({ left: el.clientWidth * 0.89 * i }), index);
    // The scroll call returns before the app has necessarily reacted, so this waits for the page
    // to be marked current; otherwise a following tap could apply to the previous page.
    await expect(this.binPages.nth(index)).toHaveAttribute('aria-current', 'true');
  }

  get applyCards(): Locator {
    return this.top.getByRole('button', { name: 'Apply Cards' });
  }

  /** The buttons by their test ids, for walks in every language. */
  get applyCardsButton(): Locator {
    return this.screen('apply-cards-button');
  }

  get payButton(): Locator {
    return this.screen('pay-button');
  }

  get upgradeButton(): Locator {
    return this.screen('upgrade-button');
  }

  get cancelLink(): Locator {
    return this.screen('cancel-link');
  }

  // ---------------------------------------------------------------- levels

  get tiles(): Locator {
    return this.screen('apply-master-card-screen').getByTestId('level-tile');
  }

  tile(title: string): Locator {
    return this.tiles.filter({ hasText: title });
  }

  get payAmount(): Locator {
    return this.screen('apply-master-card-screen').getByTestId('pay-amount');
  }

  get pay(): Locator {
    // Anchored at the start only, so whatever follows "Pay" in the button's name may vary.
    return this.top.getByRole('button', { name: /^Pay/ });
  }

  // ---------------------------------------------------------------- sheets

  get safetySheet(): Locator {
    return this.page.getByTestId('card-safe-tip-sheet');
  }

  /** Ticks every notice line and continues. */
  async acceptSafetyNotice(): Promise<void> {
    await expect(this.safetySheet).toBeVisible();
    const lines = this.safetySheet.getByRole('checkbox');
    // all() does not wait for elements, so without this check it could return an empty list and
    // the loop would tick nothing.
    await expect(lines.first()).toBeVisible();
    // A click toggles, so this expects every line to start unticked.
    for (const line of await lines.all()) await line.click();
    await this.safetySheet.getByRole('button', { name: 'continue' }).click();
  }

  get safetySheetClose(): Locator {
    return this.safetySheet.getByRole('button', { name: 'close' });
  }

  get codeSheet(): Locator {
    return this.codes.root;
  }

  /** The second-factor sheet's steps. */
  get codes(): VerificationSheetPage {
    return new VerificationSheetPage(this.page);
  }

  async requestCode(): Promise<void> {
    // Confirms that the sheet has opened before its steps are handed over.
    await expect(this.codeSheet).toBeVisible();
    await this.codes.requestCode();
  }

  async fillCode(code: string): Promise<void> {
    await this.codes.fillCode(code);
  }

  get submitCode(): Locator {
    return this.codes.confirm;
  }

  get codeSheetClose(): Locator {
    return this.codeSheet.getByRole('button', { name: 'close' });
  }

  // ---------------------------------------------------------------- names

  field(label: 'Last Name' | 'First Name'): Locator {
    return this.top.getByLabel(label);
  }

  // ---------------------------------------------------------------- benefit and cancel pages

  get upgrade(): Locator {
    return this.top.getByRole('button', { name: 'Upgrade' });
  }

  get cancel(): Locator {
    // Exact, since a plain name would also match any longer button name containing "Cancel".
    return this.top.getByRole('button', { name: 'Cancel', exact: true });
  }

  get acknowledgement(): Locator {
    return this.top.getByRole('checkbox');
  }

  get confirm(): Locator {
    return this.top.getByRole('button', { name: 'Confirm' });
  }

  get comeBack(): Locator {
    return this.top.getByRole('button', { name: 'Return' });
  }
}
