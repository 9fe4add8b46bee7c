/*
 * Lays out two figures by mapping over pairs of figure and caption, so both columns share one
 * markup. The figures arrive as finished text.
 */
import styles from './invite_widgets.module.css';

/** Two columns, each a bold figure over its caption. */
export function RebatePercentWidget({
  first,
  second,
  firstCaption,
  secondCaption,
}: {
  first: string;
  second: string;
  /**
   * Also serves as its column's React key, so the two captions must differ.
   */
  firstCaption: string;
  secondCaption: string;
}) {
  return (
    <div className={styles.figures}>
      {[
        [first, firstCaption],
        [second, secondCaption],
      ].map(([figure, caption]) => (
        <div key={caption} className={styles.figure}>
          <strong className={styles.figureValue}>{figure}</strong>
          <span className={`${styles.figureCaption} catalog-text`}>{caption}</span>
        </div>
      ))}
    </div>
  );
}
