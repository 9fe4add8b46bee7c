/*
 * Asks for a date in a bottom sheet and hands it back through a promise. showDateSheet opens the
 * sheet, DateSheet keeps the current choice, and confirming removes the sheet's route with the
 * date as its result.
 */
import { useState } from 'react';
import { formatDate } from '@/utils/date_text';
import { S } from '@/generated/l10n/l10n';
import { useBuildContext, type BuildContext } from '@/platform/context';
import { showModalBottomSheet } from '@/platform/navigator_view';
import styles from '../ui/kyc.module.css';

/** Today as "yyyy-MM-dd". */
export function today(now: Date = new Date()): string {
  return formatDate(now, 'yyyy-MM-dd');
}

function DateSheet({ label }: { label: string }) {
  const context = useBuildContext();
  const s = S.of(context);
  // The initializer function runs on the first render alone, so later renders don't reset the
  // choice.
  const [date, setDate] = useState(() => today());
  const confirm = () => {
    // A cleared date input reports '', which || replaces with today's date, worked out at the
    // moment of confirming. Without a route there is nothing to remove, and the tap does nothing.
    if (context.route) context.navigator.removeRoute(context.route, date || today());
  };
  return (
    <div className={styles.dateSheet}>
      <div className={styles.dateSheetHead}>
        <button type="button" className={`${styles.textButton} catalog-text`} onClick={confirm}>
          {s.determine}
        </button>
      </div>
      <input type="date" aria-label={label} className={styles.dateInput} value={date} onChange={(e) => setDate(e.target.value)} />
    </div>
  );
}

/**
 * The date popup, 300 high, starting at today: "Confirm" gives the chosen
 * date as "yyyy-MM-dd" (today when none was chosen); closing it otherwise
 * gives nothing.
 */
export function showDateSheet(context: BuildContext, label: string): Promise<string | undefined> {
  return showModalBottomSheet<string>(context, () => <DateSheet label={label} />, { name: 'DateSheet', label });
}
