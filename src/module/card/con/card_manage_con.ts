import { GlobalConfigRepository } from '@/model/localStorage/global_config_repository';
import { AllCardCpList } from '@/model/net/entity/card/all_card_entity';
import type { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { ConNexPayRiskNetRepository } from '@/model/net/con_nex_pay_risk_net_repository';
import { CardListProvide, type AnyCard } from '@/model/notifier/card_list_provide';
import { CardShowNumberProvide } from '@/model/notifier/card_show_number_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import type { BuildContext, HolderType } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { withPreferences } from '@/platform/preferences';
import { requireOk } from '@/utils/net/reply_handlers';
import { writeStored } from '@/platform/stored_keys';

/** The amounts offered for the balance notification: "balance_threshold_list" split at ",", spaces removed, empty parts left out. */
export function thresholdListOf(conf: Record<string, unknown> | undefined): string[] | undefined {
  const text = conf?.['balance_threshold_list'];
  if (typeof text !== 'string') return undefined;
  return text
    .split(',')
    .map((part) => part.replaceAll(' ', ''))
    .filter((part) => part !== '');
}

/** Whether leaving must send the balance notification: the switch or the amount differs from the profile as it was. */
export function thresholdChanged(
  snapshot: Pick<UserInfoEntity, 'isOpenThreshold' | 'thresholdAmount'> | undefined,
  on: boolean | undefined,
  amount: string | undefined,
): boolean {
  return on !== snapshot?.isOpenThreshold || amount !== snapshot?.thresholdAmount;
}

/**
 * Moves the card at `oldIndex` to the drop position `newIndex` (a place
 * between rows, 0 to n: moving down, the dragged row's own place counts, so
 * the card lands one before it). Returns a new list.
 */
export function changeIndex<T>(cards: readonly T[], oldIndex: number, newIndex: number): T[] {
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
  const out = [...cards];
  const [moved] = out.splice(oldIndex, 1);
  if (moved === undefined) return out;
  out.splice(Math.max(0, Math.min(target, out.length)), 0, moved);
  return out;
}

/** "*" and what follows the first 12 characters of a card number; the number as it is when shorter. */
function tail(number: string): string {
  return number.length > 12 ? `*${number.slice(12)}` : `*${number.slice(-4)}`;
}

/** The label of a card's row: "VisaCard *1111", "MasterCard *1111", "MasterCard *Debit". */
export function cardManageLabel(card: AnyCard): { brand: 'visa' | 'master'; label: string } {
  if (card instanceof AllCardCpList) {
    const visa = (card.cardType ?? '').toUpperCase() === 'VISA';
    const name = visa ? 'VisaCard' : 'MasterCard';
    const number = card.accountNumber ?? '';
    return { brand: visa ? 'visa' : 'master', label: number ? `${name} ${tail(number)}` : name };
  }
  const pan = card.pan ?? '';
  return { brand: 'master', label: pan ? `MasterCard ${tail(pan)}` : 'MasterCard *Debit' };
}

/**
 * Card Settings: hiding the card numbers (at once), the prepaid balance
 * notification (sent when the page is left, only when changed), and the
 * order of the cards (stored and applied at once).
 */
export class CardManageCon extends Controller {
  userSnapshot: UserInfoEntity | undefined;
  thresholdOn: boolean | undefined = false;
  thresholdAmount: string | undefined;
  readonly thresholdList: string[] | undefined;
  /** The highlighted chip. */
  selectedChip = 0;
  /** After a send that did not go through, the next back leaves without sending. */
  private leaveNext = false;

  constructor(
    context: BuildContext,
    private readonly risk: ConNexPayRiskNetRepository = new ConNexPayRiskNetRepository(),
    config: GlobalConfigRepository = GlobalConfigRepository.instance,
  ) {
    super(context);
    this.thresholdList = thresholdListOf(config.connexpayRiskConf());
    this.takeSnapshot();
  }

  private holder<T>(type: HolderType<T>): T | undefined {
    return this.context.holders.has(type) ? this.context.holders.get(type) : undefined;
  }

  /** Takes the profile as the reference once one is held. */
  takeSnapshot(): void {
    if (this.userSnapshot) return;
    const profile = this.holder(SignInProvide)?.userInfo;
    if (!profile) return;
    this.userSnapshot = profile;
    this.thresholdAmount = profile.thresholdAmount;
    this.thresholdOn = profile.isOpenThreshold;
    const at = profile.isOpenThreshold === true ? (this.thresholdList ?? []).indexOf(profile.thresholdAmount ?? '') : 0;
    this.selectedChip = at < 0 ? 0 : at;
  }

  get cards(): AnyCard[] {
    return this.holder(CardListProvide)?.allCardList ?? [];
  }

  /** The balance block shows for prepaid cards only, with amounts to offer. */
  get showsBalanceBlock(): boolean {
    return (this.holder(CardListProvide)?.allCardData?.cpList?.length ?? 0) > 0 && (this.thresholdList?.length ?? 0) > 0;
  }

  get hideNumbers(): boolean {
    return this.holder(CardShowNumberProvide)?.showNumber ?? false;
  }

  readonly setHideNumbers = (value: boolean): void => {
    this.holder(CardShowNumberProvide)?.changShowNumber(value);
    this.setState();
  };

  readonly toggleThreshold = (): void => {
    this.setState(() => {
      this.thresholdOn = !(this.thresholdOn ?? false);
      const list = this.thresholdList ?? [];
      if (!this.thresholdOn) this.thresholdAmount = '0';
      else if (!list.includes(this.thresholdAmount ?? '') && list.length > 0) {
        this.selectedChip = 0;
        this.thresholdAmount = list[0];
      }
    });
  };

  readonly chooseChip = (index: number): void => {
    const list = this.thresholdList ?? [];
    if (index < 0 || index >= list.length) return;
    this.setState(() => {
      this.selectedChip = index;
      this.thresholdAmount = list[index];
    });
  };

  /** A completed drag: the card at `oldIndex` to the drop position `newIndex`; stored and shown at once. */
  readonly changeIndex = (oldIndex: number, newIndex: number): void => {
    const holder = this.holder(CardListProvide);
    const cards = changeIndex(this.cards, oldIndex, newIndex);
    const order = cards.map((c) => String(c.cardBin ?? ''));
    void withPreferences((p) => writeStored(p, 'cardListOrder', order)).then(() => {
      if (holder) holder.allCardList = cards;
      this.setState();
    });
  };

  /** The back action: closes at once when nothing changed, else sends the notification setting first. */
  readonly onWillPop = async (): Promise<boolean> => {
    if (this.leaveNext || !thresholdChanged(this.userSnapshot, this.thresholdOn, this.thresholdAmount)) return true;
    const sent = await this.run(
      async () => {
        requireOk(await this.risk.setThreshold(this.thresholdAmount ?? '', this.thresholdOn === true));
        return true;
      },
      { loading: true, action: 'threshold' },
    );
    if (!sent) {
      // Refused or not sent: the message shows, the page stays; another back leaves.
      this.leaveNext = true;
      return false;
    }
    await this.holder(SignInProvide)?.getNetUserInfo();
    return true;
  };
}
