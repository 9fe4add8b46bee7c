import { AccountEvent, EmailEvent, UserEvent } from '@/event/events';
import { eventBus, type StreamSubscription } from '@/event/event_bus';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { releaseLaterStartUpRequests } from '@/model/notifier/start_up_hold';
import { Controller } from '@/platform/controller';
import type { BuildContext } from '@/platform/context';

export type TabKey = 'card' | 'account' | 'wallet' | 'mine';

export const fourTabs: readonly TabKey[] = ['card', 'account', 'wallet', 'mine'];
export const threeTabs: readonly TabKey[] = ['card', 'wallet', 'mine'];

/** The fixed text of the first refused back press. */
export const exitHint = '连续按两次返回键退出';

/** Two back presses at most this far apart leave the app. */
export const doubleBackMs = 1000;

/** Whether the Account tab is shown: signed in, no restricted profile, programme not cancelled. */
export function wantsAccountTab(signIn: SignInProvide, cardList: CardListProvide): boolean {
  const signedIn = signIn.loginInfo !== undefined;
  const cancelled = cardList.allCardData?.vtIsCancel === '1';
  const isStt = signIn.userInfo?.isStt === true;
  return signedIn && !isStt && !cancelled;
}

/** The main tab screen's state: the tab set, the current tab and the double-back rule. */
export class MainTabbarCon extends Controller {
  /** Time of the last refused back press (ms). */
  lastBackPress?: number;
  currentIndex = 0;
  tabs: readonly TabKey[] = threeTabs;
  hasAccount = false;
  /** Bumped whenever the tab set changes and its pages are replaced by new page screens. */
  generation = 0;
  readonly cardList: CardListProvide;
  readonly signIn: SignInProvide;
  private subscriptions: StreamSubscription[] = [];

  constructor(
    context: BuildContext,
    private readonly now: () => number = () => Date.now(),
  ) {
    super(context);
    this.cardList = context.read(CardListProvide);
    this.signIn = context.read(SignInProvide);
    this.evaluate();
  }

  override onInit(): void {
    const language = this.context.read(LanguageProvide);
    if (language.language === 'zh') language.changLanguage('zh-CN');
    this.subscriptions.push(
      eventBus.on(UserEvent, () => this.onUserEvent()),
      eventBus.on(AccountEvent, (e) => this.onAccountEvent(e)),
    );
    // The screen listens from its first appearance on: an AccountEvent sent
    // between its creation and then was missed, so look at the holders again.
    this.onAccountEvent(new AccountEvent(wantsAccountTab(this.signIn, this.cardList)));
  }

  override dispose(): void {
    this.subscriptions.forEach((s) => s.cancel());
    this.subscriptions = [];
  }

  /**
   * Chooses the tab set from the holders' current data. The pages are made
   * anew only when the set changes: an evaluation that keeps the set (a
   * restricted profile hears true from every card-list load) leaves the
   * mounted pages and what they show alone.
   */
  evaluate(): void {
    const four = wantsAccountTab(this.signIn, this.cardList);
    const tabs = four ? fourTabs : threeTabs;
    if (tabs !== this.tabs) this.generation++;
    this.tabs = tabs;
    this.hasAccount = four;
    if (!four && this.currentIndex > 2) this.currentIndex = 2;
  }

  onAccountEvent(event: AccountEvent): void {
    if (event.hasAccount === this.hasAccount) return;
    this.evaluate();
    this.setState();
  }

  onUserEvent(): void {
    if (this.currentIndex === 0) return;
    this.currentIndex = 0;
    this.setState();
  }

  onTap(index: number): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    if (index === 0) eventBus.fire(new EmailEvent());
    else releaseLaterStartUpRequests();
    this.currentIndex = index;
    this.setState();
  }

  /** The back action: a second press within a second leaves; the first only tells how. */
  onWillPop = (): boolean => {
    const now = this.now();
    if (this.lastBackPress !== undefined && now - this.lastBackPress <= doubleBackMs) {
      const navigator = this.context.navigator;
      if (navigator.canPop() && navigator.routes[0] !== this.context.route) return true;
      navigator.exitApp();
      return false;
    }
    this.context.toast(exitHint);
    this.lastBackPress = now;
    return false;
  };
}
