import { BottomSheetHeaderWidget } from '@/common_widget/bottom_sheet_header_widget';
import { S } from '@/generated/l10n/l10n';
import type { LoginFirstEntity } from '@/model/net/entity/login/login_first_entity';
import { useBuildContext, type BuildContext } from '@/platform/context';
import { showModalBottomSheet } from '@/platform/navigator_view';
import { AssetImage } from '@/theme/asset_image';
import { StringUtils } from '@/utils/string_utils';
import { VERIFY_AUTHENTICATOR, VERIFY_EMAIL, VERIFY_SMS } from '../con/second_verification_con';
import styles from '../ui/sign.module.css';

export interface FactorRow {
  code: string;
  name: string;
  contact: string;
}

/** The factors the account has, in order: phone (a number on file), e-mail (an address on file), authenticator (unless "ga" is "0"). */
export function factorRows(s: S, record: LoginFirstEntity): FactorRow[] {
  const rows: FactorRow[] = [];
  if (StringUtils.isNotNull(record.mobile)) rows.push({ code: VERIFY_SMS, name: s.mine_phone, contact: StringUtils.showPhoneString(record.mobile) });
  if (StringUtils.isNotNull(record.email)) rows.push({ code: VERIFY_EMAIL, name: s.eMail, contact: StringUtils.showEmailString(record.email) });
  if (record.ga !== '0') rows.push({ code: VERIFY_AUTHENTICATOR, name: s.google_verify, contact: '' });
  return rows;
}

/** The sheet's height: 136 plus 48 for each row. */
export function factorSheetHeight(rowCount: number): number {
  return 136 + 48 * rowCount;
}

export interface SecondVerificationBottomSheetProps {
  /** The current factor; an empty text when there is none. */
  verifyType: string;
  record: LoginFirstEntity;
  onSelect: (verifyType: string) => void;
}

/** The factor choice: one row per factor of the account, the current one ticked. */
export function SecondVerificationBottomSheet({ verifyType, record, onSelect }: SecondVerificationBottomSheetProps) {
  const context = useBuildContext();
  const s = S.of(context);
  const rows = factorRows(s, record);
  const choose = (code: string) => {
    onSelect(code);
    if (context.route && context.navigator.routes.includes(context.route)) context.navigator.removeRoute(context.route);
  };
  return (
    <div className={styles.factorSheet} style={{ height: factorSheetHeight(rows.length) }} data-testid="factor-sheet">
      <BottomSheetHeaderWidget title={s.choose_verify} />
      <div className={styles.factorRows} role="list">
        {rows.map((row) => (
          <button key={row.code} type="button" role="listitem" className={styles.factorRow} onClick={() => choose(row.code)} data-factor={row.code}>
            <span className={`${styles.factorName} catalog-text`}>{row.name}</span>
            <span className={styles.factorContact}>{row.contact}</span>
            <AssetImage asset={row.code === verifyType ? 'assets/images/select_slices.png' : 'assets/images/next_slices.png'} width={16} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the factor sheet (modal, rounded top corners, its height by its rows). */
export function showSecondVerificationBottomSheet(context: BuildContext, props: SecondVerificationBottomSheetProps): Promise<unknown> {
  const s = S.of(context);
  const height = factorSheetHeight(factorRows(s, props.record).length);
  return showModalBottomSheet(context, () => <SecondVerificationBottomSheet {...props} />, {
    name: 'SecondVerificationBottomSheet',
    sheetStyle: { height, maxHeight: 'none', borderRadius: '12px 12px 0 0', overflow: 'hidden' },
  });
}
