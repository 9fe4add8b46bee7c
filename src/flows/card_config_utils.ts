import { GlobalConfigRepository, type ConfigObject } from '@/model/localStorage/global_config_repository';

function isObject(value: unknown): value is ConfigObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Lookups in the prepaid-card configuration "connexpay_card_conf_v2". */
export class CardConfigUtils {
  /** The card-range entry of a BIN (compared as equal text); empty when not found. */
  static cardConfigWithCardBin(cardBin: string | undefined, repository = GlobalConfigRepository.instance): ConfigObject {
    const config = repository.connexpayCardConfV2();
    const cards = config?.cards;
    if (!Array.isArray(cards)) return {};
    const entry: unknown = cards.find((c: unknown) => isObject(c) && c.bin === cardBin);
    return isObject(entry) ? entry : {};
  }

  /**
   * The level entries of a BIN's card range in the configuration's order,
   * each with its "level": the text after the last "_" of its key.
   */
  static cardLevelConfigWithCardBin(cardBin: string | undefined, repository = GlobalConfigRepository.instance): ConfigObject[] {
    const entry = CardConfigUtils.cardConfigWithCardBin(cardBin, repository);
    const levels = entry.level_conf;
    if (!isObject(levels)) return [];
    const result: ConfigObject[] = [];
    for (const [key, value] of Object.entries(levels)) {
      if (!isObject(value)) return [];
      value.level = key.slice(key.lastIndexOf('_') + 1);
      result.push(value);
    }
    return result;
  }
}
