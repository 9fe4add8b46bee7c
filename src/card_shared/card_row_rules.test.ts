/*
 * Checks the masked number and balance text of a card row.
 */
import { describe, expect, it } from 'vitest';
import { cardBalanceText, maskedCardNumber } from './card_row_rules';

describe('the card row', () => {
  it('shows the number after its first 12 characters and the balance with its currency in capitals', () => {
    // The 16 characters lose their first 12, leaving 5678; five characters are too few for that
    // cut, so the last four remain.
    expect([maskedCardNumber('4859320012345678'), maskedCardNumber('12345'), maskedCardNumber(undefined)]).toEqual(['***5678', '***2345', '***']);
    expect(cardBalanceText('1234.5', 'usd')).toBe('1,234.50 USD');
  });
});
