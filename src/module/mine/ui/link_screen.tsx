/*
 * Shows the server hosts as a ticked list and switches the network client to the tapped one. The
 * first tick comes from the stored preference; afterwards local state alone moves it, while
 * DioManager does the lasting part.
 */
import '../widget/mine_pictures';
import { useState } from 'react';
import { S } from '@/generated/l10n/l10n';
import { useBuildContext } from '@/platform/context';
import { openedPreferences } from '@/platform/preferences';
import { AppBar } from '@/theme/widgets';
import { DioManager } from '@/utils/net/dio_manager';
import { HOST_INDEX_KEY } from '@/utils/net/link_manger';
import { linkChoices } from '../con/preference_choices';
import { SetSelectItemWidget } from '../widget/set_select_item_widget';
import styles from './preference_screens.module.css';
import { readStored } from '@/platform/stored_keys';

/** The server line: a tap stores the index and points the client at that host; nothing is reloaded. */
export function LinkScreen() {
  const context = useBuildContext();
  const s = S.of(context);
  // The initialiser reads the preference on mount alone, not on later renders. `??` keeps a stored
  // 0 and falls back to 0 when nothing is stored.
  const [hostIndex, setHostIndex] = useState(() => readStored(openedPreferences(), HOST_INDEX_KEY) ?? 0);
  const choose = (index: number) => {
    setHostIndex(index);
    // Not awaited: the tick has already moved before this call settles.
    void DioManager.instance.changeBaseUrl(index);
  };
  return (
    <div className={styles.screen}>
      <AppBar title={s.mine_link} />
      <main>
        <ul className={styles.list}>
          {linkChoices(s).map((c) => (
            <SetSelectItemWidget key={c.value} title={c.label} selected={hostIndex === c.value} onTap={() => choose(c.value)} />
          ))}
        </ul>
      </main>
    </div>
  );
}
