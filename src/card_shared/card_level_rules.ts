/** The level tiles of the card apply pages: how a tile draws and whether it takes a tap. */
export interface TileLook {
  selected: boolean;
  blocked: boolean;
  choosable: boolean;
  background: 'chosen' | 'white' | 'grey';
  /** The main price text. */
  main: string;
  /** The struck list price, or undefined. */
  struck: string | undefined;
  greyPrice: boolean;
  /** The badge text key, or undefined. */
  badge: 'fee_kyc' | 'discount' | undefined;
}

export interface TileInput {
  priceText: string;
  ownIndex: number;
  selectedIndex: number;
  update: boolean;
  enabled: boolean;
  discount: boolean;
  currentLevel: string;
  isVtCard?: boolean;
  realMoney?: string;
}

/** How one level tile draws and whether a tap reaches its handler. */
export function tileLook(t: TileInput): TileLook {
  const selected = t.selectedIndex === t.ownIndex;
  const current = Number.parseInt(t.currentLevel, 10);
  const blocked = t.update && !Number.isNaN(current) && current >= t.ownIndex;
  const choosable = t.enabled && !blocked;
  const showReal = (t.discount && t.ownIndex !== 0) || t.isVtCard === true;
  return {
    selected,
    blocked,
    choosable,
    background: choosable ? (selected ? 'chosen' : 'white') : 'grey',
    main: showReal ? (t.realMoney ?? '') : t.priceText,
    struck: t.discount && (t.ownIndex !== 0 || t.isVtCard === true) ? t.priceText : undefined,
    greyPrice: blocked || !t.enabled,
    badge: t.discount && t.isVtCard !== true ? (t.ownIndex === 0 ? 'fee_kyc' : 'discount') : undefined,
  };
}
