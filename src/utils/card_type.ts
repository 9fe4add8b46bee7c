/** The mode of the card application screens (their route argument "type"). */
export class CardType {
  /** Open a new card. */
  static readonly Add = new CardType('Add');
  /** Upgrade the card passed along. */
  static readonly Update = new CardType('Update');

  static readonly values: readonly CardType[] = [CardType.Add, CardType.Update];

  private constructor(readonly name: string) {}

  toString(): string {
    return `CardType.${this.name}`;
  }
}
