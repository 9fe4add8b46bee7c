import { useEffect } from 'react';
import { S } from '@/generated/l10n/l10n';
import { Controller, useController } from '@/platform/controller';
import type { GlobalKey } from '@/platform/form';
import styles from './vercode_timer.module.css';
import { logger } from '@/platform/logger';

/** Seconds a user waits before asking for another code. */
export const CODE_COUNTDOWN_SECONDS = 60;

/**
 * The state of a countdown button; callers reach it through the key they
 * gave the button and call `start` after a code was sent, `reset` after a
 * request failed.
 */
export class VerCodeTimeWidgetState extends Controller {
  timer?: ReturnType<typeof setInterval>;
  secondsLeft = 0;
  enabled = true;

  /** Starts a 60-second countdown; the label first changes at the first tick (59s). */
  start(): void {
    this.cancelTimer();
    this.secondsLeft = CODE_COUNTDOWN_SECONDS;
    const timer = setInterval(() => {
      if (this.secondsLeft <= 0) {
        clearInterval(timer);
        if (this.timer === timer) this.timer = undefined;
        return;
      }
      if (!this.mounted) return;
      this.setState(() => {
        this.secondsLeft -= 1;
        if (this.secondsLeft === 0) this.enabled = true;
      });
    }, 1000);
    this.timer = timer;
  }

  /** Stops any countdown and shows "Get code" again at once. */
  reset(): void {
    this.cancelTimer();
    this.setState(() => {
      this.secondsLeft = 0;
      this.enabled = true;
    });
    logger.log('resetTimeState');
  }

  /** @internal A tap on the button. */
  tap(onTap: (state: VerCodeTimeWidgetState) => boolean): void {
    if (!this.enabled || this.secondsLeft !== 0) return;
    if (onTap(this)) this.setState(() => (this.enabled = false));
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.cancelTimer();
  }
}

export interface VerCodeTimeWidgetProps {
  /** Reaches the button's state for `start` and `reset`. */
  stateKey?: GlobalKey<VerCodeTimeWidgetState>;
  /** Called on a tap while no countdown runs; true disables the button until a countdown ends or a reset. */
  onTap: (state: VerCodeTimeWidgetState) => boolean;
}

/** The "Get code" button at the end of a code field, counting 60 seconds down after a code was sent. */
export function VerCodeTimeWidget({ stateKey, onTap }: VerCodeTimeWidgetProps) {
  const state = useController((context) => new VerCodeTimeWidgetState(context));
  useEffect(() => {
    stateKey?.bindState(state);
    return () => stateKey?.bindState(undefined);
  }, [stateKey, state]);
  const s = S.of(state.context);
  const label = state.secondsLeft <= 0 ? s.sendCode : s.codeTimeTip(state.secondsLeft);
  return (
    <button
      type="button"
      className={`${styles.button} catalog-text`}
      style={{ color: state.enabled ? '#1a72ff' : '#bbbec1' }}
      disabled={!state.enabled}
      onClick={() => state.tap(onTap)}
      data-testid="vercode-timer"
    >
      {label}
    </button>
  );
}
