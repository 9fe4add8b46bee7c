/*
 * Lays out the benefits page shared by several held-card screens: the caller decides art, title,
 * number and level, and the page reads the rest from the stored configuration. Two lookups by the
 * card's BIN feed it, the level records for the fee tiles and the range entry for the notice text.
 * The footer puts the caller's panel above a cancel button, which passes the same card on to
 * CancelMasterCardScreen.
 */
import type { ReactNode } from 'react';
import { Nav } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import type { AllCardCpList } from '@/model/net/entity/card/all_card_entity';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { CardConfigUtils } from '@/flows/card_config_utils';
import { useBuildContext, useProvide } from '@/platform/context';
import { AssetImage } from '@/theme/asset_image';
import { AppBar } from '@/theme/widgets';
import styles from '../master_card.module.css';
import { CardInstructionsWidget } from '@/card_shared/card_instructions_widget';
import { MasterCardInterestsWidget } from './master_card_interests_widget';
import '@/card_shared/master_card_pictures';

export interface CardBenefitPageProps {
  card: AllCardCpList;
  art: string;
  /**
   * Drawn on the card face only; the app bar makes its own title from rights_interests with an
   * empty argument.
   */
  title: string;
  /** The card number as the face shows it. */
  number: string;
  /**
   * Picks the fee record: 0 reads the one whose level is "6", 1 the one whose level is "1". An
   * index without a record leaves the fee panel empty while the rest of the page still draws.
   */
  levelIndex: number;
  /**
   * True makes the second fee tile read deposit_upperlimit_amount, false card_limit.
   */
  balanceLimit: boolean;
  /** Above the cancel entry in the bottom panel. */
  panel?: ReactNode;
  testId: string;
}

/**
 * The benefits page of a held prepaid card (current level, Lite,
 * subscription): the face, the level's fees, the range's notice, and the
 * bottom panel with the cancel entry.
 */
export function CardBenefitPage({ card, art, title, number, levelIndex, balanceLimit, panel, testId }: CardBenefitPageProps) {
  const context = useBuildContext();
  const s = S.of(context);
  const zh = (useProvide(LanguageProvide).language ?? '').includes('zh');
  const levels = CardConfigUtils.cardLevelConfigWithCardBin(card.cardBin ?? '');
  const entry = CardConfigUtils.cardConfigWithCardBin(card.cardBin ?? '');
  // The entry's field may be absent or no text, so its type is checked below and the notice then
  // gets an empty body.
  const describe = entry[zh ? 'card_describe_cn_text' : 'card_describe_en_text'];
  // The comparison ignores case; a missing or different card type takes the second picture.
  const logo = (card.cardType ?? '').toUpperCase() === 'VISA' ? 'assets/images/visa_card_icon_slices.png' : 'assets/images/master_card_type_slices.png';
  return (
    <div className={styles.page} data-testid={testId}>
      <AppBar title={s.rights_interests('')} />
      <main className={styles.scroll}>
        <div className={styles.face}>
          <AssetImage className={styles.faceArt} asset={art} />
          <span className={styles.faceTopLeft}>
            <span className={`${styles.faceTitle} catalog-text`} data-testid="benefit-title">
              {title}
            </span>
            <span className={`${styles.faceSub} catalog-text`}>{s.virtual_card}</span>
          </span>
          <span className={styles.faceNumber} data-testid="benefit-number">
            {number}
          </span>
          <span className={styles.faceLogo}>
            <AssetImage asset={logo} width={40} />
          </span>
        </div>
        <MasterCardInterestsWidget levelIndex={levelIndex} levels={levels} narrow={false} balanceLimit={balanceLimit} />
        <CardInstructionsWidget body={typeof describe === 'string' ? describe : ''} marginTop={32} openCard={false} />
      </main>
      <footer className={styles.bottomPanel}>
        {panel}
        <button
          type="button"
          className={`${styles.cancelLink} catalog-text`}
          data-testid="cancel-link"
          onClick={() => void Nav.push(context, 'CancelMasterCardScreen', { value: card })}
        >
          {s.card_cancel}
        </button>
      </footer>
    </div>
  );
}
