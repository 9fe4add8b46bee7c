import styles from './switch_widget.module.css';

export interface SwitchWidgetProps {
  value: boolean;
  /** Asked for the other value; the switch moves only when its owner changes `value`. */
  onChanged: (value: boolean) => void;
  /** The id of the element that names the switch. */
  labelledBy: string;
}

/** An on/off switch (51 x 31, in a 51 x 44 tap area) that shows its owner's value. */
export function SwitchWidget({ value, onChanged, labelledBy }: SwitchWidgetProps) {
  return (
    <button type="button" role="switch" aria-checked={value} aria-labelledby={labelledBy} className={styles.switch} onClick={() => onChanged(!value)}>
      <span className={styles.track} data-on={value ? 'true' : undefined}>
        <span className={styles.thumb} />
      </span>
    </button>
  );
}
