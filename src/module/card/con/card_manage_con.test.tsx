/*
 * Covers Card Settings in two layers. The pure rules for ordering, change detection, labels and
 * offered amounts are checked with tables of inputs and results. The controller is then mounted on
 * fake profile and card holders, with a scripted backend behind the real risk repository. Its
 * cases follow a user's edits through to leaving the page, where the snapshot taken at
 * construction decides whether anything is sent, so the holders must be provided before the
 * controller is mounted.
 */
import { describe, expect, it } from 'vitest';
import { AllCardCpList, AllCardEntity, AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { GlobalConfigRepository } from '@/model/localStorage/global_config_repository';
import { ChangeNotifier } from '@/platform/notifier';
import { openedPreferences } from '@/platform/preferences';
import { useControllerWorld } from '@/test/controller_harness';
import { CardManageCon, cardManageLabel, changeIndex, thresholdChanged, thresholdListOf } from './card_manage_con';

/**
 * Real instances are needed because cardManageLabel chooses its branch with instanceof.
 */
const cp = (fields: Partial<AllCardCpList>) => Object.assign(new AllCardCpList(), fields);
const vt = (fields: Partial<AllCardVtList>) => Object.assign(new AllCardVtList(), fields);

describe('Card Settings rules', () => {
  // Drop positions count the gaps between rows before the dragged one is removed. From 0 to 3 the
  // target becomes 2, giving b, c, a; from 1 to 2 it becomes 1, so a drop just below the card
  // itself changes nothing.
  it.each([
    // [old, drop position, resulting order]
    [0, 3, ['b', 'c', 'a']],
    [0, 2, ['b', 'a', 'c']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [1, 2, ['a', 'b', 'c']],
  ])('a drag of row %i to drop position %i gives %j', (from, to, order) => {
    expect(changeIndex(['a', 'b', 'c'], from, to)).toEqual(order);
  });

  // The comparison is strict: in the fourth row an undefined switch in the profile differs from
  // false, so it sends although both mean off. With no snapshot and no values nothing differs.
  it.each([
    [{ isOpenThreshold: true, thresholdAmount: '100' }, true, '100', false],
    [{ isOpenThreshold: true, thresholdAmount: '100' }, true, '200', true],
    [{ isOpenThreshold: true, thresholdAmount: '100' }, false, '100', true],
    [{ isOpenThreshold: undefined, thresholdAmount: undefined }, false, undefined, true],
    [undefined, undefined, undefined, false],
  ])('leaving with snapshot %j, switch %s and amount %s sends: %s', (snapshot, on, amount, sends) => {
    expect(thresholdChanged(snapshot, on, amount)).toBe(sends);
  });

  // A 16-digit number loses its first 12 characters, leaving the last four. '48961' is too short
  // for that, so its last four characters, 8961, are used. The prepaid card type is compared
  // without regard to case.
  it.each([
    [cp({ cardType: 'visa', accountNumber: '4896071111111111' }), 'visa', 'VisaCard *1111'],
    [cp({ cardType: 'MASTERCARD', accountNumber: '5318472222222222' }), 'master', 'MasterCard *2222'],
    [cp({ cardType: 'VISA', accountNumber: '48961' }), 'visa', 'VisaCard *8961'],
    [cp({ cardType: 'VISA' }), 'visa', 'VisaCard'],
    [vt({ pan: '5319933333333333' }), 'master', 'MasterCard *3333'],
    [vt({}), 'master', 'MasterCard *Debit'],
  ])('%o is labelled %s "%s"', (card, brand, label) => {
    expect(cardManageLabel(card)).toEqual({ brand, label });
  });

  it('offers the amounts of "balance_threshold_list" without spaces or empty parts', () => {
    // Splitting at the commas gives " 50", " 1 00", "" and "200 ". Spaces inside a part go too, so
    // " 1 00" becomes 100, and the empty part is dropped.
    expect(thresholdListOf({ balance_threshold_list: ' 50, 1 00,,200 ' })).toEqual(['50', '100', '200']);
    expect(thresholdListOf({})).toBeUndefined();
    expect(thresholdListOf(undefined)).toBeUndefined();
  });
});

class FakeSignIn extends ChangeNotifier {
  userInfo = Object.assign(new UserInfoEntity(), { isOpenThreshold: true, thresholdAmount: '100' });
  /**
   * Counts profile reloads, which onWillPop asks for only after a send that went through.
   */
  reloads = 0;
  getNetUserInfo(): Promise<void> {
    this.reloads++;
    return Promise.resolve();
  }
}

class FakeCards extends ChangeNotifier {
  allCardData = Object.assign(new AllCardEntity(), { cpList: [cp({ cardBin: '1' })] });
  list = [cp({ cardBin: '1' }), cp({ cardBin: '2' }), vt({ cardBin: '3' })];
  get allCardList() {
    return this.list;
  }
  /**
   * The controller assigns the reordered cards through this setter; the array is kept in list so
   * the test can read the result.
   */
  set allCardList(cards) {
    this.list = cards;
    this.notifyListeners();
  }
}

describe('CardManageCon', () => {
  const world = useControllerWorld();
  // The constructor reads only connexpayRiskConf, so the stub offers nothing else.
  const config = { connexpayRiskConf: () => ({ balance_threshold_list: '50,100,200' }) } as unknown as GlobalConfigRepository;

  async function mounted() {
    const sign = new FakeSignIn();
    const cards = new FakeCards();
    const w = await world({
      signedIn: true,
      holders: (r) => {
        r.provide(SignInProvide, sign as unknown as SignInProvide);
        r.provide(CardListProvide, cards as unknown as CardListProvide);
      },
    });
    // Passing undefined selects the default risk repository, so its requests reach the scripted
    // backend and their bodies can be checked.
    const con = w.mount((context) => new CardManageCon(context, undefined, config));
    return { w, con, sign, cards };
  }

  it('starts from the profile; off then on again picks the first amount when "0" is not offered; off sends "0" and "false"', async () => {
    const { w, con, sign } = await mounted();
    // The profile's '100' stands at index 1 of 50, 100, 200.
    expect(con.selectedChip).toBe(1);
    // Switch and amount still equal the snapshot, so the page closes without a request.
    expect(await con.onWillPop()).toBe(true);
    expect(w.backend.sent).toHaveLength(0);

    // Switching off overwrites the amount with '0'. That is not among the offered amounts, so
    // switching on again falls back to the first, '50', and not to the earlier '100'.
    con.toggleThreshold();
    expect(con.thresholdAmount).toBe('0');
    con.toggleThreshold();
    expect([con.thresholdOn, con.thresholdAmount, con.selectedChip]).toEqual([true, '50', 0]);
    con.toggleThreshold();
    w.backend.on('/Individual/ConnexpayRisk/setThreshold', { status: 1 });
    expect(await con.onWillPop()).toBe(true);
    // The body carries the switch as text, 'false', not as a boolean.
    expect(w.backend.calls('/Individual/ConnexpayRisk/setThreshold').map((r) => r.body)).toEqual([{ amount: '0', is_open_threshold: 'false' }]);
    expect(sign.reloads).toBe(1);
  });

  it('a refused send shows its message and keeps the page; the next back leaves without sending', async () => {
    const { w, con, sign } = await mounted();
    // Chip 2 selects '200', which differs from the profile's '100' and makes leaving send.
    con.chooseChip(2);
    w.backend.on('/Individual/ConnexpayRisk/setThreshold', { status: 0, msg: 'Not now' });
    expect(await con.onWillPop()).toBe(false);
    expect(w.toasts()).toEqual(['Not now']);
    expect(w.loading()).toBe(false);
    // The amount still differs, but the refused send set leaveNext, which is tested before the
    // comparison.
    expect(await con.onWillPop()).toBe(true);
    expect(w.backend.calls('/Individual/ConnexpayRisk/setThreshold')).toHaveLength(1);
    expect(sign.reloads).toBe(0);
  });

  it('a drag stores the BINs in the new order and hands the cards to the holder', async () => {
    const { con, cards } = await mounted();
    // Position 3 is the end of the list; with the dragged card removed the target is 2, giving 2,
    // 3, 1.
    con.changeIndex(0, 3);
    // changeIndex returns before the order is stored and hands the cards over only afterwards,
    // hence the polling. Once the holder shows the new order, the preference can be read directly.
    await expect.poll(() => cards.list.map((c) => c.cardBin)).toEqual(['2', '3', '1']);
    expect(openedPreferences()?.getStringList('cardListOrder')).toEqual(['2', '3', '1']);
  });
});
