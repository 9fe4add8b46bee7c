/*
 * Draws the Lite card's benefits page around one status block, which kycBlockOf derives from the
 * two audit states of the profile. The block picks the message, the label and look of the button,
 * and what a tap does. The controller adds the identity record, which is needed only for the
 * refusal reasons and to reopen the identity form.
 */
import { useRef } from 'react';
import { S } from '@/generated/l10n/l10n';
import { GlobalConfigRepository } from '@/model/localStorage/global_config_repository';
import type { AllCardCpList } from '@/model/net/entity/card/all_card_entity';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { LiteCardEquityCon } from '@/module/master_card/lite_card/con/lite_card_equity_con';
import { CardBenefitPage } from '@/module/master_card/widget/card_benefit_page';
import { kycBlockOf, liteUpgradeLevelKey, reasonIn, type KycBlock } from '@/module/master_card/widget/master_card_rules';
import { useProvide } from '@/platform/context';
import { useController } from '@/platform/controller';
import { StringUtils } from '@/utils/string_utils';
import styles from '../../master_card.module.css';

/** The benefits page of a Lite card: its fees, the notice, the identity status and what verifying brings, the cancel entry. */
export function LiteCardEquityScreen({ card }: { card: AllCardCpList }) {
  const con = useController((context) => new LiteCardEquityCon(context));
  const profile = useProvide(SignInProvide).userInfo;
  const language = useProvide(LanguageProvide).language ?? '';
  const s = S.of(con.context);
  // A profile state the block has no rule for keeps what it showed.
  const held = useRef<KycBlock | undefined>(undefined);
  const next = kycBlockOf(profile?.individualAuditStatus, profile?.individualAmlStatus);
  // Written during the render, so this same pass already uses the new block. Until a first state
  // matches, the block is undefined: message and label are empty and a tap does nothing.
  if (next) held.current = next;
  const block = held.current;
  // Double quotes are stripped first, so a value stored as "2" with its quotes reaches
  // liteUpgradeLevelKey as a bare 2.
  const upgrade = GlobalConfigRepository.instance.connexpayLiteUpgrade().replaceAll('"', '');
  // The identity record loads separately from the profile, so a refusal can show before its reason
  // is there; reasonIn then gets undefined.
  const message =
    block?.message === 'com_ver'
      ? s.com_ver
      : block?.message === 'fail_aml'
        ? s.fail_res(reasonIn(con.kycRecord?.amlAuditFailReason, language))
        : block?.message === 'fail_audit'
          ? s.fail_res(reasonIn(con.kycRecord?.auditFailReason, language))
          : '';
  // Only the com_ver message is followed by a level name; a refusal text stands alone.
  const highlight = block?.message === 'com_ver' ? s[liteUpgradeLevelKey(upgrade)] : '';
  return (
    <CardBenefitPage
      card={card}
      art="assets/images/lite_card_slices.png"
      title={s.lite_equity}
      number={StringUtils.getCardPanStr(card.accountNumber ?? '')}
      levelIndex={0}
      balanceLimit={false}
      testId="lite-card-equity-screen"
      panel={
        <>
          <p className={`${styles.kycLine} catalog-text`} data-testid="kyc-message">
            {message}
            <span className={styles.kycHighlight}>{highlight}</span>
          </p>
          <div className={styles.divider} />
          <button
            type="button"
            className={`${styles.primary} ${block?.active === false ? styles.passive : ''}`}
            data-testid="kyc-status-button"
            onClick={() => con.tapStatus(block)}
          >
            <span className="catalog-text">{block ? s[block.button] : ''}</span>
          </button>
        </>
      }
    />
  );
}
