/*
 * Lists the promotions it is given, each with its text in the interface language and, for two
 * known keys, an action button. The language is read once from the context's holders and serves
 * both the texts and the invite link. Pressing a button goes through act, which opens the share
 * dialog with the adapted link or pushes the chat group screen.
 */
import { S } from '@/generated/l10n/l10n';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { Nav } from '@/config/route_map';
import { showShareDialog } from '@/flows/share_dialog';
import { useBuildContext, type BuildContext, type HolderType } from '@/platform/context';
import { AssetImage } from '@/theme/asset_image';
import styles from '../master_card.module.css';
import '@/card_shared/master_card_pictures';

/** One promotion of "black_vip_conf": its key and its texts by language code. */
export interface PromotionEntry {
  /**
   * Both fields are unknown because nothing here guarantees their shape; promotionText checks the
   * value before reading it.
   */
  key?: unknown;
  value?: unknown;
}

/** The invite link: every "zh-cn" of the profile's link replaced by the language code in lower case ("zh-CN" when absent). */
export function inviteLink(invitUrl: string | undefined, language: string | undefined): string {
  // The match is case-sensitive, so a "zh-CN" in the link is left alone. With language "en-US", a
  // link ending in "/zh-cn" ends in "/en-us".
  return (invitUrl ?? '').replaceAll('zh-cn', (language ?? 'zh-CN').toLowerCase());
}

/** A promotion's text in the interface language: "zh-cn" for Chinese, else "en-us". */
export function promotionText(entry: PromotionEntry, language: string | undefined): string {
  const value = entry.value;
  // typeof null is "object", so null needs its own test or the lookup below would throw. A missing
  // or non-text translation also ends as an empty string.
  if (value === null || typeof value !== 'object') return '';
  const text = (value as Record<string, unknown>)[(language ?? '').includes('zh') ? 'zh-cn' : 'en-us'];
  return typeof text === 'string' ? text : '';
}

/**
 * Asks has first, so a holder that is not provided gives undefined, and callers can go on with
 * optional chaining.
 */
function holderOf<T>(context: BuildContext, type: HolderType<T>): T | undefined {
  return context.holders.has(type) ? context.holders.get(type) : undefined;
}

/** The Premium promotions: invite friends, join the chat group. */
export function GetBlackCardWidget({ promotion }: { promotion: readonly PromotionEntry[] }) {
  const context = useBuildContext();
  const s = S.of(context);
  const language = holderOf(context, LanguageProvide)?.language;
  const act = (key: unknown) => {
    if (key === 'invit') void showShareDialog(context, inviteLink(holderOf(context, SignInProvide)?.userInfo?.invitUrl, language));
    else if (key === 'add_tg') void Nav.push(context, 'CustomerHotScreen');
  };
  return (
    <section className={styles.black} data-testid="black-card-promotions">
      <h2 className={styles.blackHead}>
        <span className="catalog-text">{s.black_time}</span>
        <span className={styles.blackTag}>
          <AssetImage asset="assets/images/black_card_limit_slices.png" width={12} />
          Airdrop
        </span>
      </h2>
      <ul className={styles.promotions}>
        {promotion.map((entry, i) => {
          // The keys here must match those in act: a key with a word but no branch there would
          // give a button that does nothing. Any other key shows its text without a button.
          const word = entry.key === 'invit' ? s.to_invite : entry.key === 'add_tg' ? s.join_telegram_in : undefined;
          return (
            <li key={i} className={styles.promotion}>
              <span className={styles.promotionText}>{promotionText(entry, language)}</span>
              {word !== undefined && (
                <button type="button" className={`${styles.promotionAction} catalog-text`} onClick={() => act(entry.key)}>
                  {word}
                </button>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}
