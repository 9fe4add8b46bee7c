/** A debit card level's fees and limits, as the card programme's configuration holds them. */
import type { VantorOpenCardConfigEntity } from '@/model/net/entity/vantor/vantor_open_card_config_entity';

/** The fees and limits of one card level (each may be missing: it counts as 0). */
export interface LevelFees {
  depositFeePercent?: number;
  depositFeeMin?: number;
  withdrawalFee?: number;
  depositMinAmount?: number;
  depositMaxAmount?: number;
}

/** The fees and limits of one programme level ("1" to "4"); none for any other. */
export function levelFeesOf(config: VantorOpenCardConfigEntity | undefined, level: string | undefined): LevelFees | undefined {
  const levels = config?.cardFeeConfig?.levelConfig;
  switch (level) {
    case '1':
      return levels?.level1;
    case '2':
      return levels?.level2;
    case '3':
      return levels?.level3;
    case '4':
      return levels?.level4;
    default:
      return undefined;
  }
}

/** A limit as the record holds it, in its shortest form with a fraction part (10 prints as 10.0; missing as 0). */
export function printedNumber(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return '0';
  const text = String(value);
  return /[.e]/i.test(text) ? text : `${text}.0`;
}
