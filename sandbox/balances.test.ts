// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { moveBalance } from './balances';
import { OwnedList } from './lists';

describe('moving balances', () => {
  // `moveBalance` writes the new balance into the object it is given, so each row needs a fresh
  // account.
  const account = (balance: string) => ({ id: 'acc', balance_active: balance });

  // A total equal to the balance is allowed: 98.5 + 1.5 leaves "0.00", while 98.51 + 1.5 = 100.01
  // is refused. The longest fraction sets the decimals, so 5 less 0.125 gives "4.875". "1e2" is
  // refused because only plain digits pass.
  it.each([
    ['100.00', '40', '1.5', undefined, '58.50'],
    ['100.00', '98.5', '1.5', undefined, '0.00'],
    ['0.3', '0.1', '0.2', undefined, '0.0'],
    ['5', '0.125', undefined, undefined, '4.875'],
    ['100.00', '98.51', '1.5', 'Insufficient balance', '100.00'],
    ['100.00', '0', '0', 'Invalid parameter: amount', '100.00'],
    ['100.00', '-5', '0', 'Invalid parameter: amount', '100.00'],
    ['100.00', '1e2', '0', 'Invalid parameter: amount', '100.00'],
    ['100.00', '5', '-1', 'Invalid parameter: fee', '100.00'],
  ])('%s less %s plus fee %s: refusal %s, balance %s', (balance, amount, fee, refusal, after) => {
    const from = account(balance);
    const records: Array<{ amount: string }> = [];
    expect(moveBalance({ from, field: 'balance_active', amount, fee, records, record: { amount } })).toBe(refusal);
    expect(from.balance_active).toBe(after);
    expect(records).toEqual(refusal ? [] : [{ amount }]);
  });

  it('adds the record to an owned list', () => {
    const records = new OwnedList<{ id: string; amount: string }>();
    // The list offers `add`, which `moveBalance` picks over `push`. The record has no id, hence
    // the cast.
    expect(
      moveBalance({ from: account('10'), field: 'balance_active', amount: '2.25', records, record: { amount: '2.25' } as { id: string; amount: string } }),
    ).toBeUndefined();
    expect(records.all()).toHaveLength(1);
  });
});
