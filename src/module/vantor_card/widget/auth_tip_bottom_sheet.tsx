import { useState } from 'react';
import { CircleCheck, Circle } from 'lucide-react';
import { S } from '@/generated/l10n/l10n';
import { LanguageUtils } from '@/model/notifier/language_provide';
import { useBuildContext, type BuildContext } from '@/platform/context';
import { showModalBottomSheet } from '@/platform/navigator_view';
import { SheetCloseButton } from '@/common_widget/bottom_sheet_header_widget';
import styles from './vantor_card.module.css';

/** Whether "continue" is enabled: the three country ticks, and in Chinese the name's too. */
export function isAllConfirm(ticks: readonly boolean[], isZh: boolean): boolean {
  return isZh ? ticks.every(Boolean) : ticks.slice(0, 3).every(Boolean);
}

/** The consent sheet of the identity check: the countries of ID, address and mobile agree (and, in Chinese, the name is in English). */
export function AuthTipBottomSheet() {
  const context = useBuildContext();
  const s = S.of(context);
  const isZh = LanguageUtils.languageIsZh(context);
  const [ticks, setTicks] = useState([false, false, false, false]);
  const rows = [s.id_country, s.address_country, s.phone_country, ...(isZh ? [s.auth_name] : [])];
  const close = () => {
    if (context.route && context.navigator.routes.includes(context.route)) context.navigator.removeRoute(context.route);
  };
  return (
    <div className={styles.sheet} data-testid="auth-tip-sheet">
      <SheetCloseButton />
      <h2 className={`${styles.sheetTitle} catalog-text`}>{s.mine_kyc}</h2>
      <p className={`${styles.sheetLead} catalog-text`}>{s.kyc_all_country}</p>
      <div className={styles.ticks}>
        {rows.map((text, i) => (
          <button
            key={i}
            type="button"
            role="checkbox"
            aria-checked={ticks[i]}
            className={`${styles.tickRow} ${i === 3 ? styles.orange : ''}`}
            onClick={() => setTicks((t) => t.map((v, j) => (j === i ? !v : v)))}
          >
            {ticks[i] ? <CircleCheck size={22} color="#1a72ff" aria-hidden="true" /> : <Circle size={22} color="#bbbec1" aria-hidden="true" />}
            <span className="catalog-text">{text}</span>
          </button>
        ))}
      </div>
      <hr className={styles.sheetLine} />
      <button type="button" className={`${styles.mainButton} catalog-text`} disabled={!isAllConfirm(ticks, isZh)} onClick={close}>
        {s.str_continue}
      </button>
    </div>
  );
}

/** Opens the consent sheet: not closed by a tap beside it or by dragging (back and its close mark close it); its result is not used. */
export function showAuthTipBottomSheet(context: BuildContext): Promise<unknown> {
  return showModalBottomSheet(context, () => <AuthTipBottomSheet />, {
    name: 'AuthTipBottomSheet',
    barrierDismissible: false,
    sheetStyle: { borderRadius: '8px 8px 0 0', background: '#fff' },
  });
}
