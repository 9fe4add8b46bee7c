import styles from './safe_widgets.module.css';

export interface SwitchWidgetProps {
  value: boolean;
  label: string;
  onChanged: (value: boolean) => void;
}

/** An on/off switch that shows `value` and reports the wanted change; the caller decides what it shows next. */
export function SwitchWidget({ value, label, onChanged }: SwitchWidgetProps) {
  return (
    <button type="button" role="switch" aria-checked={value} aria-label={label} className={styles.switch} onClick={() => onChanged(!value)}>
      <span className={styles.knob} />
    </button>
  );
}
