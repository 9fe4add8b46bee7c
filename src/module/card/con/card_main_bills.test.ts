/*
 * Checks that the card tab's bills follow the selected card across the two card families. The real
 * repositories run against a scripted backend, so the test sees both the records held and the
 * request bodies sent. The `bills` helper links a changeable selection to `CardMainBills`, as the
 * pagers read the selected card through a getter.
 */
import { describe, expect, it } from 'vitest';
import type { AllCardItem } from '@/model/net/entity/card/all_card_entity';
import { ConNexPayNetRepository } from '@/model/net/con_nex_pay_net_repository';
import { VtNetRepository } from '@/model/net/vt_net_repository';
import { flush } from '@/model/notifier/test_support';
import { useControllerWorld } from '@/test/controller_harness';
import { CardMainBills } from './card_main_bills';
import { cp, DEBIT_BILLS, page, PREPAID_BILLS, vt } from './card_main_fixtures.test-data';

describe('the card tab’s bills', () => {
  const world = useControllerWorld();

  async function bills() {
    const w = await world({ signedIn: true });
    // Answers are used up in order, one per request: the first page gives `s1` or `t1`, the second
    // `s2` or `t2`.
    w.backend.on(PREPAID_BILLS, page(30, 's1'), page(30, 's2'));
    w.backend.on(DEBIT_BILLS, page(30, 't1'), page(30, 't2'));
    const selection = { card: undefined as AllCardItem | undefined };
    const part = new CardMainBills(() => selection.card, new ConNexPayNetRepository(), new VtNetRepository());
    const select = (card: AllCardItem) => {
      // Must come before `show`: the prepaid request takes its card id from the selection, not
      // from the argument of `show`.
      selection.card = card;
      part.show(card);
    };
    return { w, part, select };
  }

  it("keeps only the selected card's family: a debit card empties the prepaid list, and the next page goes to the selected card", async () => {
    const { w, part, select } = await bills();
    const prepaid = cp('7', 'a');
    select(prepaid);
    await flush();
    expect(part.prepaid.records.map((r) => r.id)).toEqual(['s1']);
    const debit = vt('3', 'c');
    select(debit);
    // Checked before any flush, because `show` empties the other family at once and does not wait
    // for a reply.
    expect([part.prepaid.key, part.prepaid.rows]).toEqual([undefined, []]);
    await flush();
    // Takes no card: it looks up the selected one, so page 2 is asked of the debit list.
    part.nextPage();
    await flush();
    expect(part.vantor.records.map((r) => r.id)).toEqual(['t1', 't2']);
    expect(w.backend.calls(DEBIT_BILLS).map((r) => (r.body as { page: number }).page)).toEqual([1, 2]);
    // The held key is `vt:3`. The card `vt:4` shares the pager but not the id, and the prepaid
    // pager has no key any more, so neither is held.
    expect([part.holds(debit), part.holds(prepaid), part.holds(vt('4', 'c'))]).toEqual([true, false, false]);
    // A refresh forgets whose list is held: the next look at the selection asks page 1 again.
    part.forget();
    expect(part.holds(debit)).toBe(false);
    // One prepaid request in total shows that the later page did not go to the card selected
    // before.
    expect(w.backend.calls(PREPAID_BILLS).map((r) => r.body)).toEqual([{ card_id: '7', page: 1, limit: 15 }]);
  });
});
