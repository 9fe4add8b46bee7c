import type { ButtonHTMLAttributes, CSSProperties, ReactNode } from 'react';
import { BackLine } from './line_icons';
import { useBuildContext } from '@/platform/context';
import { useListenable } from '@/platform/notifier';
import type { TextRole } from './default_theme';
import styles from './widgets.module.css';

interface RaisedButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** Fill the parent's width (a full-width box); otherwise 100 x 38. */
  block?: boolean;
}

/** The theme's raised button: 100 x 38 unless its parent forces a width. */
export function RaisedButton({ block, className, type = 'button', ...rest }: RaisedButtonProps) {
  return <button type={type} className={`${styles.raised} ${block ? styles.block : ''} ${className ?? ''}`} {...rest} />;
}

/** The older-style flat button. */
export function FlatButton({ className, type = 'button', ...rest }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return <button type={type} className={`${styles.flat} ${className ?? ''}`} {...rest} />;
}

/** Inline style of a text role of the theme. */
export function textStyle(role: TextRole): CSSProperties {
  const k = role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
  return {
    fontSize: `var(--text-${k}-size)`,
    fontWeight: `var(--text-${k}-weight)` as CSSProperties['fontWeight'],
    color: `var(--text-${k}-color)`,
  };
}

interface AppBarProps {
  title?: ReactNode;
  /** Shown at the left; by default a back button when the page can be popped. */
  leading?: ReactNode;
  actions?: ReactNode;
  style?: CSSProperties;
}

/** The app bar's back arrow: the back action, as the system's back would take it. Also for pages without an app bar that are pushed. */
export function BackArrowButton() {
  const context = useBuildContext();
  return (
    <button type="button" className={styles.iconButton} aria-label="back" onClick={() => void context.navigator.maybePop()}>
      <BackLine size={24} />
    </button>
  );
}

/** The theme's app bar: white, title centred, black 16 bold. */
export function AppBar({ title, leading, actions, style }: AppBarProps) {
  const context = useBuildContext();
  // Redrawn when the stack changes: the route may become the first one.
  useListenable(context.navigator);
  const canPop = context.navigator.canPop() && context.route !== context.navigator.routes[0];
  const back = leading ?? (canPop ? <BackArrowButton /> : null);
  return (
    <header className={styles.appBar} style={style}>
      <div className={styles.appBarLeading}>{back}</div>
      {title ? <h1 className={`${styles.appBarTitle} catalog-text`}>{title}</h1> : <div className={styles.appBarTitle} />}
      <div className={styles.appBarActions}>{actions}</div>
    </header>
  );
}
