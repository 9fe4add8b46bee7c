/*
 * Lets the user pick the second factor from rows computed out of the held profile. A tap hands the
 * whole row to the controller, which decides what happens next; the tick follows the profile, not
 * the tap.
 */
import '../widget/mine_pictures';
import { S } from '@/generated/l10n/l10n';
import { Nav } from '@/config/route_map';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { useProvide } from '@/platform/context';
import { useController } from '@/platform/controller';
import { AppBar } from '@/theme/widgets';
import { authenticatorBound, factorRowsOf, VerifyMethodCon } from '../con/verify_method_con';
import { SetSelectItemWidget } from '../widget/set_select_item_widget';
import styles from './safe_center_screen.module.css';

/** The second factor as a ticked list; a bound factor is sent (the ticked one too), an unbound one opens its binding page. */
export function VerifiMethodScreen() {
  const con = useController((context) => new VerifyMethodCon(context));
  const sign = useProvide(SignInProvide);
  const s = S.of(con.context);
  // May be undefined before a profile is loaded; it is passed on as it is to both helpers below.
  const profile = sign.userInfo;
  // Rows are rebuilt from the profile on each render, with the factor code as key. The note with
  // the customer service link appears only for a bound authenticator, since it concerns one that
  // can no longer be used.
  return (
    <div className={styles.screen}>
      <AppBar title={s.verify_method} />
      <main className={styles.body}>
        <ul className={styles.group}>
          {factorRowsOf(s, profile).map((row) => (
            <SetSelectItemWidget key={row.code} title={row.title} selected={row.chosen} onTap={() => con.onPageTap(row)} />
          ))}
        </ul>
        {authenticatorBound(profile) && (
          <p className={`${styles.contact} catalog-text`}>
            {s.google_unUse}
            <button type="button" className={`${styles.link} catalog-text`} onClick={() => void Nav.push(con.context, 'CustomerHotScreen')}>
              {s.contact_custom}
            </button>
          </p>
        )}
      </main>
    </div>
  );
}
