/*
 * Shows the built-in support contacts, with no request to the service and no controller. One array
 * describes the rows, and the same markup draws each of them with a button to open and a button to
 * copy. The chat-group banner stands apart because its address depends on the interface language.
 */
import '../customer_pictures';
import { S } from '@/generated/l10n/l10n';
import { LanguageUtils } from '@/model/notifier/language_provide';
import { useBuildContext } from '@/platform/context';
import { setClipboardText } from '@/platform/device';
import { AssetImage } from '@/theme/asset_image';
import { AppBar } from '@/theme/widgets';
import { mailtoOf, openSupportLink, SUPPORT_CONTACTS } from '@/utils/support_contacts';
import styles from './customer_service_screen.module.css';

/** The contact page: the chat-group banner and three rows, each opened by a tap on its value and copied by its icon. */
export function CustomerServiceScreen() {
  const context = useBuildContext();
  const s = S.of(context);
  // `value` is what the row shows and copies, `address` is what a tap opens. They differ only for
  // the e-mail, which is copied as a plain address but opened as a mailto one. The icon path also
  // serves as the row's key, so two rows must not share an icon.
  const rows = [
    { icon: 'assets/images/customer_host_slices.png', title: s.official_website, value: SUPPORT_CONTACTS.website, address: SUPPORT_CONTACTS.website },
    { icon: 'assets/images/customer_email_slices.png', title: s.contact_email, value: SUPPORT_CONTACTS.email, address: mailtoOf(SUPPORT_CONTACTS.email) },
    { icon: 'assets/images/customer_twitter_slices.png', title: 'Twitter', value: SUPPORT_CONTACTS.twitter, address: SUPPORT_CONTACTS.twitter },
  ];
  const copy = async (value: string) => {
    // The toast appears only when the clipboard call reports success, so the user is not told of a
    // copy that did not happen.
    if (await setClipboardText(value)) context.toast(s.clipboardTips(''));
  };
  // The language is read at the tap. `builtInContact` in the help centre makes the same choice, so
  // a change of groups concerns both.
  const openGroup = () => openSupportLink(LanguageUtils.languageIsZh(context) ? SUPPORT_CONTACTS.telegramZh : SUPPORT_CONTACTS.telegramEn);
  return (
    <div className={styles.screen}>
      <AppBar title={s.mine_custom} />
      <main className={styles.body}>
        <button type="button" className={styles.banner} onClick={openGroup}>
          <span className={`${styles.bannerText} catalog-text`}>{s.open_telegram}</span>
          <span className={`${styles.join} catalog-text`}>
            <AssetImage asset="assets/images/customer_open_telegram_slices.png" width={14} />
            {s.join_telegram}
          </span>
        </button>
        <ul className={styles.rows}>
          {rows.map((row) => (
            <li key={row.icon} className={styles.row}>
              <AssetImage asset={row.icon} width={24} />
              <div className={styles.texts}>
                <span className={`${styles.title} catalog-text`}>{row.title}</span>
                <button type="button" className={styles.value} onClick={() => openSupportLink(row.address)}>
                  {row.value}
                </button>
              </div>
              <button type="button" className={styles.copy} aria-label={`${s.copy_link}: ${row.title}`} onClick={() => void copy(row.value)}>
                <AssetImage asset="assets/images/customer_copy_slices.png" width={18} />
              </button>
            </li>
          ))}
        </ul>
      </main>
    </div>
  );
}
