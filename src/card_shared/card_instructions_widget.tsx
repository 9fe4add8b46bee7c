import { S } from '@/generated/l10n/l10n';
import { useBuildContext } from '@/platform/context';
import styles from './card_instructions_widget.module.css';

/** The amber notice box: the opening notice's heading or the usage notice's, then the text. */
export function CardInstructionsWidget({ body, marginTop, openCard }: { body: string; marginTop: number; openCard: boolean }) {
  const s = S.of(useBuildContext());
  return (
    <section className={styles.instructions} style={{ marginTop }} aria-label={openCard ? s.open_card_instruction : s.use_card_instruction}>
      <h2 className={`${styles.instructionsTitle} catalog-text`}>{openCard ? s.open_card_instruction : s.use_card_instruction}</h2>
      <p className={styles.instructionsBody}>{body}</p>
    </section>
  );
}
