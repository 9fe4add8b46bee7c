/*
 * Lists the currency choices and ticks the one in use. The provider holds the setting, while the
 * component keeps its own copy to decide which row is ticked.
 */
import '../widget/mine_pictures';
import { useState } from 'react';
import { S } from '@/generated/l10n/l10n';
import { ExchangeRateProvide } from '@/model/notifier/exchange_rate_provide';
import { useBuildContext } from '@/platform/context';
import { AppBar } from '@/theme/widgets';
import { currencyChoices } from '../con/preference_choices';
import { SetSelectItemWidget } from '../widget/set_select_item_widget';
import styles from './preference_screens.module.css';

/** The valuation currency: a tap sets it (stored, its rates fetched) and moves the tick. */
export function ExchangeRateScreen() {
  const context = useBuildContext();
  const s = S.of(context);
  const [provide] = useState(() => context.read(ExchangeRateProvide));
  // Seeded from the provider on the first render only; a later change made elsewhere does not move
  // the tick while this page stays mounted.
  const [selected, setSelected] = useState(() => provide.valuationMethod);
  // Both assignments are needed: the first changes the setting, the second updates the copy that
  // the rows compare with.
  const choose = (value: string) => {
    provide.valuationMethod = value;
    setSelected(value);
  };
  return (
    <div className={styles.screen}>
      <AppBar title={s.mine_valuation} />
      <main>
        <ul className={styles.list}>
          {currencyChoices.map((c) => (
            <SetSelectItemWidget key={c.value} title={c.label} selected={selected === c.value} onTap={() => choose(c.value)} />
          ))}
        </ul>
      </main>
    </div>
  );
}
