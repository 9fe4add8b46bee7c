/*
 * Offers a short static menu that pushes the password page and the second-factor page. It reads no
 * profile and keeps no state.
 */
import '../widget/mine_pictures';
import { Nav } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import { useBuildContext } from '@/platform/context';
import { AppBar } from '@/theme/widgets';
import { MineListItemWidget } from '../widget/mine_list_item_widget';
import styles from './safe_center_screen.module.css';

/** The smaller security page: password, unlock settings (no action here) and the second factor. */
export function SafeScreen() {
  const context = useBuildContext();
  const s = S.of(context);
  // The second-factor row opens a page of its own here, whereas the security centre embeds the
  // choice. The last row drops its divider, so a row added after it must take over that setting.
  return (
    <div className={styles.screen}>
      <AppBar title={s.safe} />
      <main className={styles.body}>
        <ul className={styles.group}>
          <MineListItemWidget title={s.mine_edit_password} onTap={() => void Nav.push(context, 'ModifyLoginPasswordScreen')} />
          <MineListItemWidget title={s.mine_lock} />
          <MineListItemWidget title={s.verify_method} showDivider={false} onTap={() => void Nav.push(context, 'VerifiMethodScreen')} />
        </ul>
      </main>
    </div>
  );
}
