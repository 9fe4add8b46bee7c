/*
 * Checks how pending authorisations become rows and labels, and how their controller orders its
 * requests. The rule functions are tested directly on small events, while the controller runs
 * against a fake backend with one reply held back to create an overlap.
 */
import { describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n/l10n';
import { AllCardCpList } from '@/model/net/entity/card/all_card_entity';
import { MasterCardAuthList } from '@/model/net/entity/con_nex_pay/master_card_auth_entity';
import { useControllerWorld } from '@/test/controller_harness';
import { MasterCardPendingCon } from './master_card_pending_con';
import { authAmount, authEventLook, authItems } from './master_card_pending_rules';

/**
 * Builds an event from just the fields a case needs; the others keep the entity's defaults.
 */
const event = (fields: Partial<MasterCardAuthList>) => Object.assign(new MasterCardAuthList(), fields);

describe('the rows of the pending authorisations', () => {
  it('a date heads only the first run of its events', () => {
    const a = event({ id: 'a', eventTime: '2024-05-01T10:00:00' });
    const b = event({ id: 'b', eventTime: '2024-05-02T09:00:00' });
    const c = event({ id: 'c', eventTime: '2024-05-01T08:00:00' });
    // The rows keep the reply's order: c stays after b although its date belongs to the first
    // heading. Nothing is sorted or regrouped.
    expect(authItems([a, b, c])).toEqual(['2024-05-01', a, '2024-05-02', b, c]);
    expect(authItems(undefined)).toEqual([]);
  });

  // The shown sign comes from the event type, not from the amount: a reversal of "-3" becomes
  // +3.00, and an unknown type with "-7" becomes -7.00 with no message.
  it.each([
    ['purchase.card.auth.approved', '12.5', 'usd', 'Auth.approved', '-12.50 USD', false],
    ['purchase.card.auth.declined', '80', 'usd', 'Auth.declined: No funds', '-80.00 USD', true],
    ['purchase.card.auth.reversal.settled', '-3', 'eur', 'Auth.reversal', '+3.00 EUR', false],
    ['purchase.card.return.auth.declined', '-4', 'usd', 'Refund.declined: No funds', '+4.00 USD', true],
    ['purchase.card.auth.reversal.issuerexpiration', '5', 'usd', 'Authorized release', '+5.00 USD', false],
    ['something.else', '-7', 'usd', '', '-7.00 USD', false],
  ])('%s: "%s %s" shows "%s", %s', (eventType, amount, currency, message, text, red) => {
    const e = event({ eventType, amount, currencyCode: currency, authMessage: 'No funds' });
    const look = authEventLook(e, S.current);
    expect([look.message, authAmount(look.sign, e.amount, e.currencyCode), look.red]).toEqual([message, text, red]);
  });

  it('a decline without a message ends after the colon', () => {
    expect(authEventLook(event({ eventType: 'purchase.card.auth.declined' }), S.current).message).toBe('Auth.declined: ');
  });
});

describe('MasterCardPendingCon', () => {
  const world = useControllerWorld();
  const card = Object.assign(new AllCardCpList(), { id: '101', currencyCode: 'USD' });

  it('one list request at a time; the total only from a reply of status 1', async () => {
    const w = await world({ signedIn: true });
    // The held reply keeps the first list request running while refresh is called.
    const held = w.backend.held({ status: 1, data: { count: 1, list: [{ id: 'a', eventTime: '2024-05-01T10:00:00' }] } });
    w.backend.on('/Individual/ConnexpayV2/cardAuthList', held.answer);
    // The first total is refused and its 99.00 must not be shown; the second has status 1 and is
    // taken.
    w.backend.on('/Individual/ConnexpayV2/cardAuthorizeAmount', { status: 0, data: '99.00' }, { status: 1, data: '12.50' });
    const con = w.mount((c) => new MasterCardPendingCon(c, card));
    await vi.waitFor(() => expect(w.backend.calls('/Individual/ConnexpayV2/cardAuthorizeAmount')).toHaveLength(1));
    expect(con.total).toBe('0');
    // The list part returns at once because one is loading, and refresh then asks for the total a
    // second time.
    void con.refresh();
    expect(w.backend.calls('/Individual/ConnexpayV2/cardAuthList')).toHaveLength(1);
    held.release();
    // One event gives two rows, its date heading and itself.
    await vi.waitFor(() => expect(con.items).toHaveLength(2));
    await vi.waitFor(() => expect(con.total).toBe('12.50'));
    // The card's id "101" is sent as the number 101, once on start and once from refresh.
    expect(w.backend.calls('/Individual/ConnexpayV2/cardAuthorizeAmount').map((r) => r.body)).toEqual([{ card_id: 101 }, { card_id: 101 }]);
  });
});
