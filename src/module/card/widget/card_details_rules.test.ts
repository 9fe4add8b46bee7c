/*
 * Checks how raw card records become the text of a details sheet, for the prepaid card, the debit
 * card and the billing address. Each case builds its entities in memory, passes them to one pure
 * function and compares the finished strings. Number and date formatting run through the real
 * utilities, so a change there can fail these tests too.
 */
import { describe, expect, it } from 'vitest';
import { AllCardCpList } from '@/model/net/entity/card/all_card_entity';
import { MasterCardDetailEntity } from '@/model/net/entity/con_nex_pay/master_card_detail_entity';
import { KycInfoEntity } from '@/model/net/entity/kyc/kyc_info_entity';
import { VantorCardInfoAccounts, VantorCardInfoEntity } from '@/model/net/entity/vantor/vantor_card_info_entity';
import { billingAddressRows, masterCardDetails, vantorCardDetails } from './card_details_rules';

/**
 * `fields` is spread last, so a case can override any default. The expiration is year first:
 * '2612' has to come out as '12/2026'.
 */
const detail = (fields: Partial<MasterCardDetailEntity>) =>
  Object.assign(new MasterCardDetailEntity(), { accountNumber: '4859320012345678', expiration: '2612', securityCode: '123', ...fields });
/**
 * The identity record and the card carry different names, so the holder shown reveals which of
 * them was used.
 */
const kyc = Object.assign(new KycInfoEntity(), { firstName: 'Alice', lastName: 'Smith' });
const card = (fields: Partial<AllCardCpList>) => Object.assign(new AllCardCpList(), { firstName: 'Lee', lastName: 'Wong', ...fields });

describe('the prepaid card details', () => {
  it.each([
    [
      "a Standard card: the identity record's names as stored",
      detail({ availableBalance: '25', currencyCode: 'usd' }),
      card({ platformLevel: '1' }),
      'Balance 25.00 USD',
      'Alice Smith',
    ],
    ['no currency: USD; a Lite card: its own names', detail({ availableBalance: '1234.5' }), card({ platformLevel: '6' }), 'Balance 1,234.50 USD', 'Lee Wong'],
    ['a subscription BIN: its own names', detail({}), card({ cardBin: '999000', platformLevel: '2' }), 'Balance 0.00 USD', 'Lee Wong'],
  ])('%s', (_name, d, c, balance, holder) => {
    // The last argument lists the subscription BINs. The third case has level '2', so only its BIN
    // of 999000 can select the card's own names.
    const shown = masterCardDetails(d, kyc, c, ['999000']);
    // The word "Balance" is added here; `balance` itself holds just the amount and the currency,
    // as in '1,234.50 USD'.
    expect([`Balance ${shown.balance}`, shown.holder, shown.number, shown.expiry, shown.cvv]).toEqual([
      balance,
      holder,
      '4859  3200  1234  5678',
      '12/2026',
      '123',
    ]);
  });
});

describe('the debit card details', () => {
  const account = (currency: string, balance: string) => Object.assign(new VantorCardInfoAccounts(), { currency, balanceActive: balance });
  it.each([
    ['the GBP account in lower case is found', [account('eur', '9'), account('gbp', '40')], '40.00 GBP'],
    ['no accounts: 0.00 GBP', undefined, '0.00 GBP'],
  ])('%s', (_name, accounts, balance) => {
    // With accounts in 'eur' and 'gbp', the search skips the 9 and takes the 40. Without accounts,
    // both the amount and the currency fall back to defaults.
    const shown = vantorCardDetails(
      Object.assign(new VantorCardInfoEntity(), { nameOnCard: 'Alice Smith', pan: '531993001234', expiryDate: '2906', accounts }),
    );
    expect([shown.balance, shown.holder, shown.number, shown.expiry]).toEqual([balance, 'ALICE SMITH', '5319  9300  1234', '06/2029']);
  });

  it('the billing address rows in their order; a missing key is an empty value', () => {
    // The input has no `state`, yet its row must stay in fourth place with an empty value.
    expect(billingAddressRows({ country: 'GB', addr: '10 Finsbury Square', city: 'London', zip: 'EC2A 1AF' })).toEqual([
      { label: 'Country', value: 'GB' },
      { label: 'Address', value: '10 Finsbury Square' },
      { label: 'City', value: 'London' },
      { label: 'State', value: '' },
      { label: 'Postal code', value: 'EC2A 1AF' },
    ]);
  });
});
