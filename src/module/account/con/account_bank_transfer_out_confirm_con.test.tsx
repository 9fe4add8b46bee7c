/*
 * Drives the payment review from Confirm through the verification code to the request, against a
 * scripted backend. The cases cover the body sent for each method and the three ways a request can
 * end: paid, refused with a message, or unknown. They also check that busy blocks a second payment
 * while one runs, and that a late reply does nothing once the page has gone. Each case confirms,
 * flushes, then looks at the calls, toasts and flags.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReloadEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import { CountryEntity } from '@/model/net/entity/common/country_entity';
import { VantorAccountListItemEntity } from '@/model/net/entity/vantor_account/vantor_account_list_item_entity';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { VantorAccountProvide } from '@/model/notifier/vantor_account_provide';
import { useControllerWorld } from '@/test/controller_harness';
import { AccountBankPaymentType } from '@/utils/account_bank_payment_type';
import type { BankPaymentValue } from '../bank_payment_rules';
import { AccountBankTransferOutConfirmCon } from './account_bank_transfer_out_confirm_con';

/** A money request whose reply never came: it may have been carried out. */
const UNKNOWN = 'The result is not known yet, please check your records later';

const PAYMENT = '/Individual/VtAccount/payment';
/**
 * Lets pending promise chains run: a few microtask turns first, then a timer, which fires only
 * after the microtasks queued before it are done. Needed because onConfirm is not awaited.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};
const account = Object.assign(new VantorAccountListItemEntity(), { id: 'acc-1', currency: 'GBP', balanceActive: '1000' });
/**
 * A complete map with blank fields, by default for Faster Payments; each case overrides only what
 * its method needs, so blank keys that leaked into the body would show up.
 */
const value = (fields: Partial<BankPaymentValue>): BankPaymentValue => ({
  bic: '',
  account_number: '',
  sort_code: '',
  iban: '',
  receiver_address: '',
  receiver_name: 'Ann Lee',
  receiver_country: null,
  payment_type: AccountBankPaymentType.FastPayment,
  remarks: '',
  ...fields,
});

describe('the payment review', () => {
  const world = useControllerWorld();

  // Builds a signed-in world with the controller mounted. The two holders carry just the reload
  // method the cases watch, which is why they are cast through unknown.
  async function mounted(v: BankPaymentValue, code = '123456') {
    const holders = {
      vantor: { getVantorAccountList: vi.fn(async () => {}) },
      balances: { getNetConfigBalanceList: vi.fn(async () => {}) },
    };
    const w = await world({
      signedIn: true,
      holders: (r) => {
        r.provide(VantorAccountProvide, holders.vantor as unknown as VantorAccountProvide);
        r.provide(AccountListProvide, holders.balances as unknown as AccountListProvide);
      },
    });
    const paid = vi.fn();
    // Hands over the code synchronously, as if it were entered the moment the sheet opened, so a
    // single onConfirm goes straight on to the request.
    const sheet = vi.fn((_c: unknown, _action: string, onCode: (code: string) => void) => onCode(code));
    const con = w.mount((c) => new AccountBankTransferOutConfirmCon(c, { account, amount: '100', value: v }, sheet, paid));
    return { w, con, paid, sheet, holders };
  }

  // The expected bodies leave out the fields of other methods and empty remarks, and the SWIFT row
  // expects the country as its code, "US", not as the entity.
  it.each([
    [
      'Faster Payments',
      value({ account_number: '12345678', sort_code: '040004', remarks: 'Rent' }),
      {
        pay_account_id: 'acc-1',
        payment_type: 'fastpayment',
        receiver_name: 'Ann Lee',
        amount: '100',
        verify_code: '123456',
        account_number: '12345678',
        sort_code: '040004',
        remarks: 'Rent',
      },
    ],
    [
      'SEPA',
      value({ payment_type: AccountBankPaymentType.SePa, iban: 'DE89' }),
      { pay_account_id: 'acc-1', payment_type: 'sepa', receiver_name: 'Ann Lee', amount: '100', verify_code: '123456', iban: 'DE89' },
    ],
    [
      'SWIFT',
      value({
        payment_type: AccountBankPaymentType.Swift,
        account_number: 'N1',
        bic: 'BIC1',
        receiver_address: '1 Main St',
        receiver_country: Object.assign(new CountryEntity(), { code: 'US', countryEn: 'United States' }),
      }),
      {
        pay_account_id: 'acc-1',
        payment_type: 'swift',
        receiver_name: 'Ann Lee',
        amount: '100',
        verify_code: '123456',
        account_number: 'N1',
        bic: 'BIC1',
        receiver_address: '1 Main St',
        receiver_country: 'US',
      },
    ],
  ])('%s sends its keys in order, asked under "accountPayment"', async (_name, v, body) => {
    const { w, con, paid, sheet } = await mounted(v);
    w.backend.on(PAYMENT, { status: 1 });
    con.onConfirm();
    await flush();
    expect(sheet.mock.calls[0][1]).toBe('accountPayment');
    const sent = w.backend.calls(PAYMENT).map((r) => r.body as Record<string, unknown>);
    expect(sent).toHaveLength(1);
    // Comparing the entries as arrays checks the order of the keys as well; toEqual on the two
    // objects would ignore it.
    expect(Object.entries(sent[0])).toEqual(Object.entries(body));
    expect(paid).toHaveBeenCalledTimes(1);
    expect(w.loading()).toBe(false);
  });

  it('a second Confirm while the payment runs sends nothing', async () => {
    const { w, con, paid } = await mounted(value({ account_number: '1', sort_code: '2' }));
    // The reply is held back so that the payment is still running when the second attempt is made.
    const reply = w.backend.held({ status: 1 });
    w.backend.on(PAYMENT, reply.answer);
    con.onConfirm();
    await flush();
    con.onConfirm();
    // Calls the request directly, past Confirm and the sheet, so the request itself has to turn
    // away a second run.
    void con.paymentRequest('999999');
    await flush();
    expect(con.busy).toBe(true);
    reply.release();
    await flush();
    expect(w.backend.calls(PAYMENT)).toHaveLength(1);
    expect(paid).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows its message and lets Confirm ask again', async () => {
    const { w, con, paid, holders } = await mounted(value({ account_number: '1', sort_code: '2' }));
    // The answers are used in turn: the first request is refused, the second succeeds.
    w.backend.on(PAYMENT, { status: 0, msg: 'Incorrect verification code' }, { status: 1 });
    con.onConfirm();
    await flush();
    expect(w.toasts()).toEqual(['Incorrect verification code']);
    expect(paid).not.toHaveBeenCalled();
    // A refusal is a definite answer that no money moved, so the balances are not asked for again,
    // unlike after an unknown outcome.
    expect(holders.vantor.getVantorAccountList).not.toHaveBeenCalled();
    expect(con.busy).toBe(false);
    con.onConfirm();
    await flush();
    expect(paid).toHaveBeenCalledTimes(1);
  });

  // In all three cases no readable answer arrives, so the payment may or may not have been made.
  // Calling it a refusal could lead to paying twice; the message points to the records instead.
  it.each(['timeout', 'http500', 'notJson'] as const)(
    'an unknown outcome (%s) is no refusal: not known yet, balances and records reloaded, then a retry',
    async (answer) => {
      const { w, con, paid, holders } = await mounted(value({ account_number: '1', sort_code: '2' }));
      const reloads = vi.fn();
      const sub = eventBus.on(ReloadEvent, reloads);
      // Assigned inside the promise below, when the controller first asks for the accounts; the
      // exclamation mark tells TypeScript that this happens before the call further down.
      let finishReload!: () => void;
      // Keeps the account reload open, so the state between the toast and the end of the reload
      // can be observed.
      holders.vantor.getVantorAccountList.mockImplementationOnce(() => new Promise<void>((r) => (finishReload = r)));
      w.backend.on(PAYMENT, answer);
      con.onConfirm();
      await flush();
      expect(w.toasts()).toEqual([UNKNOWN]);
      expect(w.loading()).toBe(false);
      expect(paid).not.toHaveBeenCalled();
      expect(reloads).toHaveBeenCalledTimes(1);
      expect(holders.balances.getNetConfigBalanceList).toHaveBeenCalledTimes(1);
      // Confirm stays inert until the balances have been asked again.
      expect(con.busy).toBe(true);
      finishReload();
      await flush();
      expect(con.busy).toBe(false);
      // The event bus is shared by the whole module, so the listener is removed before the next
      // row runs.
      sub.cancel();
    },
  );

  it('a reply after the page has gone opens nothing', async () => {
    const { w, con, paid } = await mounted(value({ account_number: '1', sort_code: '2' }));
    const reply = w.backend.held({ status: 1 });
    w.backend.on(PAYMENT, reply.answer);
    con.onConfirm();
    await flush();
    // The page goes while the request is still held; released any earlier, the reply would find
    // the page mounted and open the result.
    await w.leave(con);
    reply.release();
    await flush();
    expect(paid).not.toHaveBeenCalled();
    // The loading indicator still has to end, although the page that started it has gone.
    expect(w.loading()).toBe(false);
  });
});
