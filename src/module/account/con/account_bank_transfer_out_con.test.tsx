/*
 * Mounts the controller of the beneficiary form with different accounts and payees and reads back
 * its method, tab and fields. The cases follow one cycle: the constructor picks the method and may
 * prefill, a tab tap empties the form, and a tap on the payee's own method fills it again. The
 * last case checks that Continue stops at a missing country before it navigates.
 */
import { describe, expect, it } from 'vitest';
import { CountryEntity } from '@/model/net/entity/common/country_entity';
import { VantorAccountListItemEntity } from '@/model/net/entity/vantor_account/vantor_account_list_item_entity';
import { VantorAccountPayeeList } from '@/model/net/entity/vantor_account_payee/vantor_account_payee_entity';
import { useControllerWorld } from '@/test/controller_harness';
import { AccountBankPaymentType } from '@/utils/account_bank_payment_type';
import { AccountBankTransferOutCon } from './account_bank_transfer_out_con';

const account = (currency: string) => Object.assign(new VantorAccountListItemEntity(), { id: 'a1', currency, balanceActive: '1000' });
/**
 * The payee has details for every method at once, so a case can tell that only the fields of the
 * chosen method are filled and the rest stay empty.
 */
const payee = (fields: Partial<VantorAccountPayeeList>) =>
  Object.assign(new VantorAccountPayeeList(), {
    receiverName: 'Ann Lee',
    accountNumber: '12345678',
    sortCode: '040004',
    iban: 'DE89',
    bic: 'BIC1',
    receiverAddress: '1 Main St',
    ...fields,
  });
const us = Object.assign(new CountryEntity(), { code: 'US', countryEn: 'United States', countryCn: '美国' });

/**
 * Snapshot of the beneficiary fields for comparison as one object; the reference is left out and
 * checked on its own where it matters.
 */
const fields = (con: AccountBankTransferOutCon) => ({
  name: con.nameController.text,
  number: con.accountNumberController.text,
  sort: con.sortCodeController.text,
  iban: con.ibanController.text,
  bic: con.bicController.text,
  address: con.addressController.text,
  country: con.countryController.text,
});
const EMPTY = { name: '', number: '', sort: '', iban: '', bic: '', address: '', country: '' };

describe('the beneficiary form', () => {
  const world = useControllerWorld();

  // An empty payee and an empty country are passed instead of undefined, so it is isPayeeTransfer
  // being false that keeps the prefill from running.
  it.each([
    ['USD', AccountBankPaymentType.Swift],
    ['GBP', AccountBankPaymentType.FastPayment],
    ['EUR', AccountBankPaymentType.SePa],
  ])('a %s account without a payee opens on its first tab, empty', async (currency, type) => {
    const w = await world({ signedIn: true });
    const con = w.mount(
      (c) =>
        new AccountBankTransferOutCon(c, {
          account: account(currency),
          payee: new VantorAccountPayeeList(),
          isPayeeTransfer: false,
          country: new CountryEntity(),
          countryStr: '',
        }),
    );
    expect([con.paymentType, con.tabIndex]).toEqual([type, 0]);
    expect(fields(con)).toEqual(EMPTY);
  });

  it('a Faster Payments payee fills Local; any tab tap empties everything, and Local fills again', async () => {
    const w = await world({ signedIn: true });
    const con = w.mount(
      (c) =>
        new AccountBankTransferOutCon(c, {
          account: account('GBP'),
          payee: payee({ paymentType: 'fastpayment' }),
          isPayeeTransfer: true,
          country: new CountryEntity(),
          countryStr: '',
        }),
    );
    const filled = { ...EMPTY, name: 'Ann Lee', number: '12345678', sort: '040004' };
    expect(fields(con)).toEqual(filled);
    // The reference does not come from the payee, so once a tab tap has cleared it nothing puts it
    // back.
    con.referenceController.text = 'Rent';
    con.onTab(1);
    expect(con.paymentType).toBe(AccountBankPaymentType.Swift);
    expect(fields(con)).toEqual(EMPTY);
    expect(con.referenceController.text).toBe('');
    con.onTab(0);
    expect(fields(con)).toEqual(filled);
    // Tab 0 is already selected here: the second tap must discard the typed number and restore the
    // payee's, not be skipped as a change to nothing.
    con.accountNumberController.text = 'typed';
    con.onTab(0);
    expect(fields(con)).toEqual(filled);
  });

  it('a GBP payee paid by SWIFT opens on "Global(SWIFT)" with its country; a tap on the same tab refills it', async () => {
    const w = await world({ signedIn: true });
    const con = w.mount(
      (c) =>
        new AccountBankTransferOutCon(c, {
          account: account('GBP'),
          payee: payee({ paymentType: 'swift' }),
          isPayeeTransfer: true,
          country: us,
          countryStr: 'United States',
        }),
    );
    // The sort code stays empty although the payee has one, because the Swift branch does not fill
    // it.
    const filled = { ...EMPTY, name: 'Ann Lee', number: '12345678', bic: 'BIC1', address: '1 Main St', country: 'United States' };
    expect([con.paymentType, con.tabIndex]).toEqual([AccountBankPaymentType.Swift, 1]);
    expect(fields(con)).toEqual(filled);
    // Compared by identity: the controller keeps the very country object it was given, and a later
    // return to the Swift tab takes it from there again.
    expect(con.country).toBe(us);
    con.onTab(0);
    expect(con.country).toBeUndefined();
    expect(fields(con)).toEqual(EMPTY);
    con.onTab(1);
    expect(fields(con)).toEqual(filled);
  });

  // The form is never attached to a widget here, so the toast also shows that the country check
  // comes before the form state is looked at.
  it('SWIFT without a country only shows "Country", whatever else is empty', async () => {
    const w = await world({ signedIn: true });
    const con = w.mount(
      (c) =>
        new AccountBankTransferOutCon(c, {
          account: account('USD'),
          payee: new VantorAccountPayeeList(),
          isPayeeTransfer: false,
          country: new CountryEntity(),
          countryStr: '',
        }),
    );
    con.onContinue('Country');
    expect(w.toasts()).toEqual(['Country']);
    // Nothing was pushed, so the missing country ended the step.
    expect(w.pushed).toEqual([]);
  });
});
