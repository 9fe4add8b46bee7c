import { StatusWidget } from '@/common_widget/status_widget';
import { S } from '@/generated/l10n/l10n';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { useBuildContext, useProvide } from '@/platform/context';
import { useController } from '@/platform/controller';
import { OrderEnum } from '@/utils/order_enum';
import { factorRowsOf, VerifyMethodCon } from '../con/verify_method_con';
import { MineListItemWidget } from './mine_list_item_widget';
import { SwitchWidget } from './switch_widget';
import styles from './safe_widgets.module.css';

/** The red "Not linked" mark of an unbound item. */
export function UnboundMark() {
  const s = S.of(useBuildContext());
  return <StatusWidget title={s.unbound} state={OrderEnum.SAFE_UNBIND} isImage textStyle={{ color: '#c62828', fontSize: 13 }} />;
}

/**
 * The second-factor section of the security centre: a bound factor has a
 * switch, on for the chosen one; an unbound one reads "Not linked" and opens
 * its binding page. It follows the profile as it changes.
 */
export function VerifyMethodWidget() {
  const con = useController((context) => new VerifyMethodCon(context));
  const sign = useProvide(SignInProvide);
  const s = S.of(con.context);
  const rows = factorRowsOf(s, sign.userInfo);
  return (
    <section aria-labelledby="verify-method-title">
      <h2 id="verify-method-title" className={`${styles.sectionHeader} catalog-text`}>
        {s.verify_method}
      </h2>
      <ul className={styles.list}>
        {rows.map((row) =>
          row.bound ? (
            <li key={row.code} className={styles.factorRow} data-testid={`factor-${row.code}`}>
              <span className={`${styles.factorTitle} catalog-text`}>{row.title}</span>
              <SwitchWidget value={row.chosen} label={row.title} onChanged={(on) => con.onSwitch(row, on)} />
            </li>
          ) : (
            <MineListItemWidget
              key={row.code}
              title={row.title}
              trailing={<UnboundMark />}
              onTap={() => con.openBinding(row.code)}
              testId={`factor-${row.code}`}
            />
          ),
        )}
      </ul>
    </section>
  );
}
