import { CardConfigUtils } from '@/flows/card_config_utils';
import type { ConfigObject } from '@/model/localStorage/global_config_repository';
import { NamedCardApplyCon } from '@/module/master_card/con/named_card_apply_con';

/** Applying for a Lite card (level "6") with the holder's names. */
export class ApplyLiteCardCon extends NamedCardApplyCon {
  /** The range's level "6" record, read at each build. */
  levelRecord(): ConfigObject | undefined {
    return CardConfigUtils.cardLevelConfigWithCardBin(this.cardBin?.bin ?? '').find((l) => l['level'] === '6');
  }

  protected platformLevel(): string {
    return '6';
  }

  protected checksIdentity(): boolean {
    return false;
  }
}
