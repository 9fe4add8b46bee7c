import { S } from '@/generated/l10n/l10n';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { useBuildContext, useProvide } from '@/platform/context';
import { AppBar } from '@/theme/widgets';
import styles from './main_tabbar_screen.module.css';
import { Nav } from '@/config/route_map';

/**
 * The Me tab until its profile screen lands: its title and, while nobody is
 * signed in, the way to the sign-in screen ("Register / Log in").
 */
export function MineEntryPage() {
  const context = useBuildContext();
  const sign = useProvide(SignInProvide);
  const s = S.of(context);
  const signIn = () => void Nav.push(context, 'SignInScreen');
  return (
    <div className={styles.emptyPage}>
      <AppBar title={s.tabBar_mine} leading={null} />
      {sign.loginInfo === undefined && (
        <button type="button" className={`${styles.signInEntry} catalog-text`} onClick={() => void signIn()}>
          {s.mine_login_click}
        </button>
      )}
    </div>
  );
}
