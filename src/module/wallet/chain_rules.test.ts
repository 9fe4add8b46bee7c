/*
 * Pins down the fee, limit, address and reference rules of the wallet pages, largely as tables of
 * input and expected output. Network settings are built by one helper and go either through
 * networkReading, whose result feeds both the fee text and the row look, or straight into the
 * withdrawal functions; the bank deposit group works on plain strings and a small stored fee
 * table. Most expected values are exact strings, so a change in rounding, digits or spacing makes
 * a case fail. No test writes to shared data, so their order does not matter.
 */
import { TokenConfig } from '@/model/net/entity/token/token_config_entity';
import {
  addressRefusal,
  amountRefusal,
  networkFeeText,
  networkReading,
  networkRowLook,
  qxDepositFee,
  qxFeeSentence,
  qxPercentText,
  qxReference,
  withdrawAllAmount,
  withdrawalAmountLabel,
  withdrawalFeeText,
  withdrawalVerifyType,
} from './chain_rules';

/**
 * Assigning onto a real TokenConfig leaves omitted fields at the class's own initial values, which
 * is how the rows with `fields: {}` cover a network whose settings never arrived.
 */
function network(fields: Partial<TokenConfig>): TokenConfig {
  return Object.assign(new TokenConfig(), fields);
}

/**
 * Carries its own spaces, because the fee text joins the two parts without adding any.
 */
const OR = ' or ';

describe('network fee texts', () => {
  // The percentage is stored as a fraction: 0.002 × 100 reads 0.2%. A minimum that is zero, absent
  // or not a number drops out, and a zero percentage drops out beside a positive minimum; with
  // neither, "0.0%" remains. One negative value blanks the whole line, even when the other is
  // valid.
  it.each([
    { isDeposit: true, fields: { depositMinFee: '1', depositPercentFee: '0.002' }, text: 'Deposit Fee：1.0 or 0.2% USDT' },
    { isDeposit: true, fields: { depositMinFee: '5', depositPercentFee: '0' }, text: 'Deposit Fee：5.0 USDT' },
    { isDeposit: true, fields: { depositMinFee: '0.5' }, text: 'Deposit Fee：0.5 USDT' },
    { isDeposit: false, fields: { withdrawalMinFee: '0', withdrawalPercentFee: '0' }, text: 'Fee ：0.0% USDT' },
    { isDeposit: false, fields: {}, text: 'Fee ：0.0% USDT' },
    { isDeposit: false, fields: { withdrawalMinFee: '10', withdrawalPercentFee: '0.001' }, text: 'Fee ：10.0 or 0.1% USDT' },
    // Decimal arithmetic: 0.07 × 100 is 7, not 7.000000000000001.
    { isDeposit: false, fields: { withdrawalPercentFee: '0.07' }, text: 'Fee ：7.0% USDT' },
    { isDeposit: false, fields: { withdrawalMinFee: 'n/a', withdrawalPercentFee: '0.0015' }, text: 'Fee ：0.15% USDT' },
    { isDeposit: true, fields: { depositMinFee: '-1', depositPercentFee: '0.1' }, text: '' },
    { isDeposit: false, fields: { withdrawalPercentFee: '-0.01' }, text: '' },
  ])('$fields ($isDeposit) reads "$text"', ({ isDeposit, fields, text }) => {
    const reading = networkReading(network(fields), isDeposit);
    // The reading holds a text key, not a text, so the test translates it here. The space after
    // "Fee" is part of the expected output, standing before the full-width colon.
    const label = reading.label === 'deposit_fee' ? 'Deposit Fee' : 'Fee ';
    expect(networkFeeText(label, reading, 'usdt', OR)).toBe(text);
  });

  it.each([
    // Deposit rows: no tag for a free open network, "Maintenance" unless open, the fee tip with a minimum unless closed.
    { isDeposit: true, fields: { isAllowDeposit: '1' }, selected: true, look: { pickable: true, mark: 'selected', tag: undefined, feeTip: false } },
    {
      isDeposit: true,
      fields: { isAllowDeposit: '1', depositMinFee: '1' },
      selected: false,
      look: { pickable: true, mark: 'unselected', tag: 'fee', feeTip: true },
    },
    {
      isDeposit: true,
      fields: { isAllowDeposit: '0', depositMinFee: '1' },
      selected: false,
      look: { pickable: false, mark: 'unavailable', tag: 'maintained', feeTip: false },
    },
    { isDeposit: true, fields: { depositMinFee: '1' }, selected: true, look: { pickable: true, mark: 'unavailable', tag: 'maintained', feeTip: true } },
    // Withdrawal rows: a grey tag whenever the switch is not "1", reading "Maintenance" only for "0".
    { isDeposit: false, fields: { isAllowWithdrawal: '1' }, selected: true, look: { pickable: true, mark: 'selected', tag: undefined, feeLine: true } },
    { isDeposit: false, fields: { isAllowWithdrawal: '0' }, selected: true, look: { pickable: false, mark: 'unavailable', tag: 'maintained' } },
    { isDeposit: false, fields: {}, selected: false, look: { pickable: true, mark: 'unselected', tag: 'empty' } },
  ])('row look of $fields ($isDeposit, selected $selected)', ({ isDeposit, fields, selected, look }) => {
    // toMatchObject checks just the listed properties, so a row that leaves out feeTip or feeLine
    // says nothing about it. Note the absent switch: the row stays pickable in both directions,
    // and only "0" closes it.
    expect(networkRowLook(networkReading(network(fields), isDeposit), isDeposit, selected)).toMatchObject(look);
  });
});

describe('withdrawal fee, total and checks', () => {
  // Shared by the fee, amount and label cases below. Their expected values rest on these numbers:
  // a 0.1% fee of at least 1, and amounts from 10 to 50000.
  const trc20 = network({ mainCoin: 'trx', withdrawalPercentFee: '0.001', withdrawalMinFee: '1', withdrawalMinAmount: '10', withdrawalMaxAmount: '50000' });

  // The fee is the larger of amount × percentage and the minimum: 500 × 0.001 is 0.5, which is
  // raised to 1.00, while 1234.5678 gives 1.2345678 and stands. A result as small as 0.0000000005
  // shows as 0.00, and large ones get thousands separators.
  it.each([
    { amount: '', config: trc20, fee: '0.0' },
    { amount: '500', config: trc20, fee: '1.00' },
    { amount: '1234.5678', config: trc20, fee: '1.2345678' },
    { amount: '123456789', config: trc20, fee: '123,456.789' },
    { amount: '0.000000001', config: network({ withdrawalPercentFee: '0.5' }), fee: '0.00' },
    { amount: '98', config: network({ withdrawalPercentFee: '0.01', withdrawalMinFee: '0.5' }), fee: '0.98' },
    { amount: '10', config: undefined, fee: '0.00' },
  ])('fee of "$amount" is $fee', ({ amount, config, fee }) => {
    expect(withdrawalFeeText(amount, config)).toBe(fee);
  });

  // The percentage is taken from the whole balance and then subtracted: 100 at 1% is 99 with a
  // minimum of 0.5, but 98 with a minimum of 2. The long balance loses 1.000123456789 and is kept
  // to eight decimals. Nothing left over, as in 2 - 2, gives undefined instead of zero.
  it.each([
    { usable: '100', pct: '0.01', min: '2', amount: '98' },
    { usable: '100', pct: '0.01', min: '0.5', amount: '99' },
    { usable: '100', pct: '0.07', min: '0', amount: '93' },
    { usable: '1000.123456789', pct: '0.001', min: '1', amount: '999.12333333' },
    { usable: '2', pct: '0.01', min: '2', amount: undefined },
    { usable: undefined, pct: '0.01', min: '0', amount: undefined },
  ])('total of $usable at $pct with $min gives $amount', ({ usable, pct, min, amount }) => {
    expect(withdrawAllAmount(usable, network({ withdrawalPercentFee: pct, withdrawalMinFee: min }))).toBe(amount);
  });

  // The main coin picks the format, whatever its case: 34 characters for the trx sample, "0x" with
  // a small x and 40 hex digits for eth. Without a main coin there is no format to hold the text
  // against, so it passes.
  it.each([
    { address: '', main: 'trx', refusal: 'canNotBeEmpty' },
    { address: 'TXs3wbPqFVB6C8AvaBZ6Mr6o1MTNnCzzkZ', main: 'trx', refusal: undefined },
    { address: 'TXs3wbPqFVB6C8AvaBZ6Mr6o1MTNnCzzkZ', main: 'TRX', refusal: undefined },
    // Not base 58: 0, O, I and l are refused; one letter short or long.
    { address: 'TXs3wbPqFVB6C8AvaBZ6Mr6o1MTNnCzzk0', main: 'trx', refusal: 'error_address' },
    { address: 'TXs3wbPqFVB6C8AvaBZ6Mr6o1MTNnCzzkO', main: 'trx', refusal: 'error_address' },
    { address: 'TXs3wbPqFVB6C8AvaBZ6Mr6o1MTNnCzzkl', main: 'trx', refusal: 'error_address' },
    { address: 'TXs3wbPqFVB6C8AvaBZ6Mr6o1MTNnCzzk', main: 'trx', refusal: 'error_address' },
    { address: 'TXs3wbPqFVB6C8AvaBZ6Mr6o1MTNnCzzkZZ', main: 'trx', refusal: 'error_address' },
    { address: '0x52908400098527886E0F7030069857D2E4169EE7', main: 'trx', refusal: 'error_address' },
    { address: '0x52908400098527886E0F7030069857D2E4169EE7', main: 'eth', refusal: undefined },
    { address: '0X52908400098527886E0F7030069857D2E4169EE7', main: 'eth', refusal: 'error_address' },
    { address: '0x52908400098527886E0F7030069857D2E4169EE', main: 'eth', refusal: 'error_address' },
    { address: 'TXs3wbPqFVB6C8AvaBZ6Mr6o1MTNnCzzkZ', main: 'eth', refusal: 'error_address' },
    { address: 'anything at all', main: undefined, refusal: undefined },
    { address: 'anything at all', main: '', refusal: undefined },
  ])('address $address on $main', ({ address, main, refusal }) => {
    expect(addressRefusal(address, main)).toBe(refusal);
  });

  // The limits are inclusive, so exactly 10 and exactly the balance pass. An unknown balance
  // counts as too small, and it is reported ahead of the minimum: 5 lies below 10, yet the refusal
  // is about the balance.
  it.each([
    { amount: '', usable: '1000', refusal: { key: 'canNotBeEmpty' } },
    // Above the balance and above the maximum: the balance wins.
    { amount: '60000', usable: '1000', refusal: { key: 'insufficientBalance' } },
    { amount: '1000.01', usable: '1000', refusal: { key: 'insufficientBalance' } },
    { amount: '50000.5', usable: '100000', refusal: { key: 'withdrawalMaxAmountHint', limit: '50000' } },
    { amount: '9.99999999', usable: '1000', refusal: { key: 'withdrawalMinAmountHint', limit: '10' } },
    { amount: '10', usable: '1000', refusal: undefined },
    { amount: '1000', usable: '1000', refusal: undefined },
    { amount: '5', usable: undefined, refusal: { key: 'insufficientBalance' } },
  ])('amount $amount of $usable', ({ amount, usable, refusal }) => {
    expect(amountRefusal(amount, usable, trc20)).toEqual(refusal);
  });

  it('prints the limits with a fraction part, "0.0" without a network, and the second factor by the profile', () => {
    expect(withdrawalAmountLabel('Withdrawal Amount', trc20, 'usdt')).toBe('Withdrawal Amount(10.0USDT ~ 50000.0USDT) ');
    expect(withdrawalAmountLabel('Withdrawal Amount', undefined, 'usdt')).toBe('Withdrawal Amount(0.0USDT ~ 0.0USDT) ');
    // Exponent notation is read as a number, so "1e5" prints as 100000.0.
    expect(withdrawalAmountLabel('Withdrawal Amount', network({ withdrawalMinAmount: '0.5', withdrawalMaxAmount: '1e5' }), 'usdt')).toBe(
      'Withdrawal Amount(0.5USDT ~ 100000.0USDT) ',
    );
    // Just "1" and "2" have their own result; the rest, undefined included, fall to 3. Because
    // `map` also passes the index, giving withdrawalVerifyType a second parameter would change
    // what this line tests.
    expect(['1', '2', '3', undefined, '9'].map(withdrawalVerifyType)).toEqual([1, 2, 3, 3, 3]);
  });
});

describe('bank deposit texts', () => {
  // Digits past the second decimal are cut, not rounded: 0.123456 × 100 is 12.3456 and reads
  // 12.34%, where rounding would give 12.35%.
  it.each([
    { percent: '0.002', text: '0.20%' },
    { percent: '0.001', text: '0.10%' },
    // Decimal arithmetic: 0.57 × 100 is 57, not 56.99999999999999.
    { percent: '0.57', text: '57.00%' },
    { percent: '0.123456', text: '12.34%' },
    { percent: undefined, text: '0.00%' },
    { percent: 'n/a', text: '0.00%' },
  ])('percent $percent reads $text', ({ percent, text }) => {
    expect(qxPercentText(percent)).toBe(text);
  });

  // The reference is the decimal id written in lower-case hexadecimal: 255 becomes ff. The longest
  // id is 2^64 + 1, beyond what a plain number holds exactly, so arithmetic on numbers would lose
  // its final 1. A missing id counts as 0, while text that is not a whole number gives no
  // reference.
  it.each([
    { userId: '12345', reference: '3039' },
    { userId: '255', reference: 'ff' },
    { userId: '100086', reference: '186f6' },
    { userId: '18446744073709551617', reference: '10000000000000001' },
    { userId: undefined, reference: '0' },
    { userId: '12.5', reference: '' },
    { userId: 'abc', reference: '' },
    { userId: '', reference: '' },
  ])('user id $userId is referenced as "$reference"', ({ userId, reference }) => {
    expect(qxReference(userId)).toBe(reference);
  });

  it('reads the stored fee of the coin without "*" and orders the sentence by language', () => {
    // The eur percentage is a number on purpose: it makes the lookup drop the entire entry, its
    // valid minimum "3" included.
    const stored = { deposit: { gbp: { percent: '0.002', min: '5' }, eur: { percent: 0.001, min: '3' } } };
    expect(qxDepositFee(stored, 'gbp*')).toEqual({ percent: '0.002', min: '5' });
    // A value that is not text, a missing coin or table leaves both absent.
    expect(qxDepositFee(stored, 'eur*')).toEqual({});
    expect(qxDepositFee(stored, 'usd*')).toEqual({});
    expect(qxDepositFee(undefined, 'gbp*')).toEqual({});
    const texts = {
      feeTipsContent1: ' of the transfer amount will be charged as service fee for each entry,',
      feeTipsContent2: 'the minimum service fee is  ',
    };
    // In English the percentage leads. The pieces are joined without added spaces, so the gaps in
    // the expected sentence come from the texts themselves.
    expect(
      qxFeeSentence('en', texts, '0.002', '5', 'GBP')
        .map((p) => p.text)
        .join(''),
    ).toBe('0.20% of the transfer amount will be charged as service fee for each entry,the minimum service fee is  5GBP');
    // Here the first text leads and the percentage follows it. An absent percentage reads 0.00%,
    // an absent minimum leaves the bare currency, and the highlight falls on the figures, not on
    // the texts.
    expect(qxFeeSentence('zh-CN', { feeTipsContent1: 'A', feeTipsContent2: 'B' }, undefined, undefined, 'GBP')).toEqual([
      { text: 'A', highlight: false },
      { text: '0.00%', highlight: true },
      { text: 'B', highlight: false },
      { text: 'GBP', highlight: true },
    ]);
  });
});
