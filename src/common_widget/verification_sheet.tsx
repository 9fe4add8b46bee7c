/*
 * Draws a bottom sheet around the code field and ends its own route with the typed code, or with
 * nothing when it is dismissed. The factor stored on the signed-in user picks the title, while the
 * field below reads the same record for its label and send button. Every way of closing goes
 * through one helper that removes the sheet's route. A downward drag on the header moves the sheet
 * through local state, and the distance at release decides whether it closes.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { VerifiedWithSubmitWidget } from '@/common_widget/verified_with_submit_widget';
import { S } from '@/generated/l10n/l10n';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { useBuildContext, useProvide } from '@/platform/context';
import { unfocusAll } from '@/platform/form';
import { useKeyboardInset } from '@/platform/keyboard';
import { AssetImage } from '@/theme/asset_image';
import { textStyle } from '@/theme/widgets';
import styles from './verification_sheet.module.css';
import { logger } from '@/platform/logger';
import { Nav } from '@/config/route_map';

/** The sheet's title for the second factor. */
export function verificationSheetTitle(s: S, verifyType: string | undefined): string {
  // Any value other than "1" or "2", a missing one included, falls through to the authenticator
  // title.
  if (verifyType === '1') return s.mobile_verification;
  if (verifyType === '2') return s.email_verification;
  return s.google_athenticator;
}

/** How far the header must be dragged down to close the sheet. */
const DRAG_CLOSE_PX = 80;

export interface VerificationSheetProps {
  /** The action word handed to the code request. */
  action: string;
}

/**
 * The second-factor sheet: asks for the code of the user's chosen factor and
 * closes with it. Its header changes the factor ("VerifiMethodScreen") or
 * closes the sheet without a result.
 */
export function VerificationSheet({ action }: VerificationSheetProps) {
  const context = useBuildContext();
  const sign = useProvide(SignInProvide);
  const inset = useKeyboardInset();
  const s = S.of(context);
  const verifyType = sign.userInfo?.verifyType;
  // Null between drags, so pointer moves without a press are ignored. A ref is enough because only
  // the offset has to be drawn.
  const drag = useRef<{ id: number; y: number } | null>(null);
  const [offset, setOffset] = useState(0);
  logger.log(`keyboard height: ${inset}`);

  const close = (code?: string) => {
    const route = context.route;
    // The route is removed by identity, not popped, so a page lying above the sheet is left alone.
    // Once the route has gone from the stack, a second close does nothing.
    if (route && context.navigator.routes.includes(route)) context.navigator.removeRoute(route, code);
  };
  const changeMethod = () => {
    // The sheet stays on the stack beneath the method page. The promise can be dropped because
    // this push never rejects.
    void Nav.push(context, 'VerifiMethodScreen');
  };
  // Both header buttons stop this event from bubbling, so pressing them never begins a drag.
  const onPointerDown = (e: PointerEvent) => {
    drag.current = { id: e.pointerId, y: e.clientY };
  };
  const onPointerMove = (e: PointerEvent) => {
    // Clamped at zero: dragging above the starting point does not lift the sheet.
    if (drag.current?.id === e.pointerId) setOffset(Math.max(0, e.clientY - drag.current.y));
  };
  const onPointerEnd = (e: PointerEvent) => {
    if (drag.current?.id !== e.pointerId) return;
    const dy = e.clientY - drag.current.y;
    // Cleared before the distance is judged, so a short drag springs back to offset 0 and later
    // moves are ignored.
    drag.current = null;
    setOffset(0);
    // Strictly greater: pressed at y 300, a release at 380 keeps the sheet open and one at 381
    // closes it.
    if (dy > DRAG_CLOSE_PX) close();
  };

  return (
    <div
      className={styles.sheet}
      data-testid="verification-sheet"
      style={{ paddingBottom: inset, transform: offset ? `translateY(${offset}px)` : undefined }}
      onClick={(e) => {
        // A tap that no control takes closes the keyboard.
        if (!(e.target as HTMLElement).closest('input, textarea, button, [data-text-field]')) unfocusAll();
      }}
    >
      <div className={styles.header} onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerEnd} onPointerCancel={onPointerEnd}>
        <button type="button" className={styles.titleRow} onClick={changeMethod} onPointerDown={(e) => e.stopPropagation()}>
          <span className={`${styles.title} catalog-text`} style={textStyle('titleMedium')} role="heading" aria-level={2}>
            {verificationSheetTitle(s, verifyType)}
          </span>
          <AssetImage asset="assets/images/change_method_slices.png" width={16} />
        </button>
        <button type="button" className={styles.close} aria-label="close" onClick={() => close()} onPointerDown={(e) => e.stopPropagation()}>
          <AssetImage asset="assets/images/close_window_slices.png" width={20} />
        </button>
      </div>
      <div className={styles.body}>
        <VerifiedWithSubmitWidget action={action} onSubmit={(code) => close(code)} />
      </div>
    </div>
  );
}
