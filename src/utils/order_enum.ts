/** The state of an order, a transfer or a list item, as `StatusWidget` shows it. */
export class OrderEnum {
  static readonly UNDERWAY = new OrderEnum('UNDERWAY');
  static readonly SUCCESS = new OrderEnum('SUCCESS');
  static readonly FAIL = new OrderEnum('FAIL');
  static readonly ORDER_DETAIL_UNDERWAY = new OrderEnum('ORDER_DETAIL_UNDERWAY');
  static readonly ORDER_DETAIL_SUCCESS = new OrderEnum('ORDER_DETAIL_SUCCESS');
  static readonly ORDER_DETAIL_FAIL = new OrderEnum('ORDER_DETAIL_FAIL');
  /** A security item of the security centre is not set up. */
  static readonly SAFE_UNBIND = new OrderEnum('SAFE_UNBIND');
  /** A newer app version is available. */
  static readonly UPDATE = new OrderEnum('UPDATE');
  static readonly NOT_UPDATE = new OrderEnum('NOT_UPDATE');

  static readonly values: readonly OrderEnum[] = [
    OrderEnum.UNDERWAY,
    OrderEnum.SUCCESS,
    OrderEnum.FAIL,
    OrderEnum.ORDER_DETAIL_UNDERWAY,
    OrderEnum.ORDER_DETAIL_SUCCESS,
    OrderEnum.ORDER_DETAIL_FAIL,
    OrderEnum.SAFE_UNBIND,
    OrderEnum.UPDATE,
    OrderEnum.NOT_UPDATE,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `OrderEnum.${this.name}`;
  }
}
