/*
 * Exercises the payee controllers without rendering any screen: the row title, the new-payee form
 * and the detail page. Controller tests build a world with useControllerWorld, mount a controller
 * in it, and script backend replies by path before the call that needs them. They then read back
 * what the world recorded: request bodies, toasts, the route stack and pushed routes. Work a
 * controller starts without handing back a promise is given time to settle through flush before
 * anything is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { PayeeEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import { VantorAccountListItemEntity } from '@/model/net/entity/vantor_account/vantor_account_list_item_entity';
import { VantorAccountPayeeList } from '@/model/net/entity/vantor_account_payee/vantor_account_payee_entity';
import { VantorAccountProvide } from '@/model/notifier/vantor_account_provide';
import { useControllerWorld } from '@/test/controller_harness';
import { AccountBankPaymentType } from '@/utils/account_bank_payment_type';
import { AddPayeeCon, CURRENCY_LIST } from './con/add_payee_con';
import { payeeTitle } from './con/payee_con';
import { PayeeDetailCon } from './con/payee_detail_con';

/**
 * Lets pending promise callbacks run, then waits for one timer turn. Needed after mount and
 * transfer, whose follow-up work can't be awaited here; without it a check for "no call" could
 * pass merely because the call had not been made yet.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};
/**
 * The overrides are spread last, so they win over the defaults. payee({}) is therefore a
 * lower-case 'gbp' fast payment payee, which the account matching test below relies on.
 */
const payee = (fields: Partial<VantorAccountPayeeList>) =>
  Object.assign(new VantorAccountPayeeList(), { id: 'p1', receiverName: 'Ann Lee', currency: 'gbp', paymentType: 'fastpayment', ...fields });

describe('payee rows', () => {
  // An empty and an undefined remark both have to give the bare name, with no empty brackets after
  // it.
  it.each([
    [{ remarks: 'VIP' }, 'Ann Lee (VIP)'],
    [{ remarks: '' }, 'Ann Lee'],
    [{ remarks: undefined }, 'Ann Lee'],
  ])('%o gives "%s"', (fields, title) => {
    expect(payeeTitle(payee(fields))).toBe(title);
  });
});

describe('the new-payee form', () => {
  const world = useControllerWorld();

  it('opens on USD by SWIFT; every currency choice and tab tap, the current ones too, empties every field', async () => {
    const w = await world({ signedIn: true });
    const con = w.mount((c) => new AddPayeeCon(c));
    expect([con.selectedCurrency.currency, con.paymentType, con.tabs.length]).toEqual(['USD', AccountBankPaymentType.Swift, 1]);
    // Three controllers stand for the whole form: both helpers must use the same three, or a field
    // could be filled and not checked.
    const typeAll = () => [con.nameController, con.emailController, con.accountNumberController].forEach((c) => (c.text = 'x'));
    const empty = () => [con.nameController, con.emailController, con.accountNumberController].every((c) => c.text === '');
    typeAll();
    // The checks depend on the order of CURRENCY_LIST: entry 1 has to open on FastPayment and
    // entry 2 on SePa.
    con.onCurrency(CURRENCY_LIST[1]);
    expect([con.paymentType, con.tabIndex, empty()]).toEqual([AccountBankPaymentType.FastPayment, 0, true]);
    // Moves to the second tab first, so the tabIndex of 0 expected after the next currency choice
    // proves a reset from 1.
    con.onTab(1);
    typeAll();
    con.onCurrency(CURRENCY_LIST[2]);
    expect([con.paymentType, con.tabIndex, empty()]).toEqual([AccountBankPaymentType.SePa, 0, true]);
    typeAll();
    // Tab 0 is already selected here, and entry 2 is already the currency in the last step;
    // choosing again still clears the text.
    con.onTab(0);
    expect(empty()).toBe(true);
    typeAll();
    con.onCurrency(CURRENCY_LIST[2]);
    expect(empty()).toBe(true);
  });
});

describe('the payee detail', () => {
  const world = useControllerWorld();
  const DELETE = '/Individual/VtAccount/delBeneficiary';
  const EDIT = '/Individual/VtAccount/editBeneficiary';

  it.each([
    ['status 1 closes with true', { status: 1, msg: 'Deleted' }, ['Deleted'], true],
    ['a refusal keeps the page', { status: 0, msg: 'The payee does not exist' }, ['The payee does not exist'], false],
  ])('deletion: %s, its message shown either way', async (_name, reply, toasts, closed) => {
    // Two routes are on the stack, so a close shows up as PayeeScreen alone and a refusal as both
    // names.
    const w = await world({ signedIn: true, stack: ['PayeeScreen', 'PayeeDetailScreen'] });
    w.backend.on(DELETE, reply);
    const con = w.mount((c) => new PayeeDetailCon(c, payee({})));
    await con.deletePayee();
    expect(w.toasts()).toEqual(toasts);
    expect(w.backend.calls(DELETE).map((r) => r.body)).toEqual([{ id: 'p1' }]);
    expect(w.navigator.routes.map((r) => r.name)).toEqual(closed ? ['PayeeScreen'] : ['PayeeScreen', 'PayeeDetailScreen']);
  });

  it('a saved remark shows at once and tells the list; a refused one changes nothing', async () => {
    const w = await world({ signedIn: true });
    // Replies are used in order: the first edit gets 'Busy', the second 'Saved'.
    w.backend.on(EDIT, { status: 0, msg: 'Busy' }, { status: 1, msg: 'Saved' });
    const heard = vi.fn();
    const sub = eventBus.on(PayeeEvent, heard);
    const con = w.mount((c) => new PayeeDetailCon(c, payee({ remarks: 'old' })));
    // Two blanks reach the backend untrimmed, as the request bodies below show. The refusal leaves
    // 'old' in place and fires no event.
    await con.addRemarks('  ');
    expect([con.remarks, heard.mock.calls.length]).toEqual(['old', 0]);
    await con.addRemarks('VIP');
    expect([con.remarks, heard.mock.calls.length]).toEqual(['VIP', 1]);
    expect(w.backend.calls(EDIT).map((r) => r.body)).toEqual([
      { id: 'p1', remarks: '  ' },
      { id: 'p1', remarks: 'VIP' },
    ]);
    expect(w.toasts()).toEqual(['Busy', 'Saved']);
    // The bus is a module-level object, so the listener would outlive this test if it were not
    // cancelled.
    sub.cancel();
  });

  it('only a SWIFT payee looks its country up; Transfer takes the first account of its currency, or does nothing', async () => {
    // Upper-case 'GBP' against the payee's 'gbp' shows that the match ignores case. The account
    // sits second in the list, so picking it can't be an accident of position.
    const gbp = Object.assign(new VantorAccountListItemEntity(), { id: 'g1', currency: 'GBP' });
    const w = await world({
      signedIn: true,
      holders: (r) =>
        r.provide(VantorAccountProvide, {
          vantorAccountList: [Object.assign(new VantorAccountListItemEntity(), { id: 'u1', currency: 'USD' }), gbp],
        } as unknown as VantorAccountProvide),
    });
    const local = w.mount((c) => new PayeeDetailCon(c, payee({})));
    await flush();
    expect(w.backend.calls('/Individual/Common/countryInfo')).toEqual([]);
    local.transfer();
    await flush();
    expect(w.pushed.map((r) => r.name)).toEqual(['AccountBankTransferOutScreen']);
    expect((w.pushed[0].arguments as { account: unknown }).account).toBe(gbp);

    // The holder has only USD and GBP accounts, so this EUR payee finds none. Being SWIFT, it does
    // send its country code.
    const eur = w.mount((c) => new PayeeDetailCon(c, payee({ currency: 'EUR', paymentType: 'swift', receiverCountry: 'DE' })));
    await flush();
    expect(w.backend.calls('/Individual/Common/countryInfo').map((r) => r.body)).toEqual([{ code: 'DE' }]);
    eur.transfer();
    await flush();
    // The one route is still the push made by the GBP payee; the EUR transfer added nothing.
    expect(w.pushed).toHaveLength(1);
  });
});
