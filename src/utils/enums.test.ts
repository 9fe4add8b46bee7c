/*
 * Pins the text form and the member lists of the three enumeration classes, whose members are
 * single objects compared by identity.
 */
import { BindSuccessType } from './bind_success_type';
import { CardType } from './card_type';
import { OrderEnum } from './order_enum';

describe('shared enumerations', () => {
  it('write themselves as the enumeration name, a point and the member name', () => {
    // String(), a template literal and a direct call each end up in the class's own toString.
    expect(String(OrderEnum.ORDER_DETAIL_FAIL)).toBe('OrderEnum.ORDER_DETAIL_FAIL');
    expect(`${BindSuccessType.KYC_STATUS}`).toBe('BindSuccessType.KYC_STATUS');
    expect(CardType.Update.toString()).toBe('CardType.Update');
  });

  it('list their members once each, distinct by identity', () => {
    // The order of the list is checked too, not just its content.
    expect(OrderEnum.values.map((m) => m.name)).toEqual([
      'UNDERWAY',
      'SUCCESS',
      'FAIL',
      'ORDER_DETAIL_UNDERWAY',
      'ORDER_DETAIL_SUCCESS',
      'ORDER_DETAIL_FAIL',
      'SAFE_UNBIND',
      'UPDATE',
      'NOT_UPDATE',
    ]);
    // A Set compares objects by identity, so a member listed twice would make the size fall below
    // 5.
    expect(new Set(BindSuccessType.values).size).toBe(5);
    expect(CardType.values).toEqual([CardType.Add, CardType.Update]);
  });
});
