/*
 * Shows the live camera picture with a check code on top and records while the button is held.
 * Until the controller has a camera, a waiting page is drawn instead. The controller owns the
 * stream, the code and the elapsed ticks; the screen attaches the stream to the video element and
 * turns the ticks into a progress ring. Pressing and letting go of the button map to con.press()
 * and con.release().
 */
import { useEffect, useRef } from 'react';
import { Camera, ChevronLeft, SwitchCamera } from 'lucide-react';
import type { RouteName } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import { useController } from '@/platform/controller';
import { AppBar } from '@/theme/widgets';
import { FULL_TICKS, KycVideoRecordingCon } from '../con/kyc_video_recording_con';
import styles from './kyc.module.css';

export interface KycVideoRecordingScreenProps {
  inputType?: string;
  routeName?: RouteName;
}

/**
 * Circumference of the ring, about 169.6. The 27 must match the r of the circles below, or the
 * dash would no longer cover exactly one turn.
 */
const RING = 2 * Math.PI * 27;

/** The selfie-video recording: check code over the live picture, hold to record. */
export function KycVideoRecordingScreen({ inputType, routeName }: KycVideoRecordingScreenProps) {
  const con = useController((context) => {
    const c = new KycVideoRecordingCon(context);
    c.inputType = inputType;
    c.routeName = routeName;
    return c;
  });
  const s = S.of(con.context);
  const video = useRef<HTMLVideoElement>(null);
  const stream = con.camera?.stream;
  // On the waiting page there is no video element, so the ref is null and the effect returns
  // early. When the camera arrives, the stream changes and the effect runs again, now with the
  // element mounted. srcObject is a property with no JSX attribute, hence the assignment by hand.
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    el.srcObject = stream ?? null;
    if (stream) void el.play().catch(() => {});
  }, [stream]);

  // This early return must stay below the hooks, since React needs the same hooks in the same
  // order on every render.
  if (!con.camera) {
    return (
      <div className={styles.screen}>
        <AppBar />
        <main className={styles.waiting} data-testid="kyc-camera-waiting">
          <Camera size={96} color="#bbbec1" aria-hidden="true" />
        </main>
      </div>
    );
  }
  // Capped at 1 so extra ticks can't push the dash offset below zero. At half of FULL_TICKS
  // progress is 0.5, the offset is about 84.8 and half the ring is drawn.
  const progress = Math.min(con.elapsed / FULL_TICKS, 1);
  return (
    <main className={styles.videoScreen} data-testid="kyc-recording">
      <video ref={video} className={styles.videoPreview} playsInline muted data-testid="kyc-live-preview" />
      <div className={styles.checkCode} data-testid="kyc-check-code" aria-label="check code">
        {con.checkCode}
      </div>
      <div className={styles.videoTop}>
        <button type="button" className={styles.iconButton} aria-label="back" onClick={() => void con.context.navigator.maybePop()}>
          <ChevronLeft size={28} />
        </button>
        {con.canSwitch ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="switch camera"
            disabled={!con.ready}
            onClick={() => void con.switchCamera()}
            data-testid="kyc-switch-camera"
          >
            <SwitchCamera size={28} />
          </button>
        ) : null}
      </div>
      <div className={styles.videoPanel}>
        <p className="catalog-text" style={{ margin: 0 }}>
          {s.kyc_RecordingToast}
        </p>
        <div className={styles.recordWrap}>
          <svg className={styles.ring} viewBox="0 0 60 60" aria-hidden="true">
            <circle cx="30" cy="30" r="27" fill="none" stroke="rgba(255,255,255,0.3)" strokeWidth="6" />
            <circle
              cx="30"
              cy="30"
              r="27"
              fill="none"
              stroke="#1a72ff"
              strokeWidth="6"
              strokeDasharray={RING}
              strokeDashoffset={RING * (1 - progress)}
              data-testid="kyc-ring"
              data-progress={con.elapsed}
            />
          </svg>
          <button
            type="button"
            className={styles.recordButton}
            aria-label={s.kyc_pressAndHoldToRecordVideo}
            onPointerDown={(e) => {
              // With the pointer captured, a finger that slides off the button still sends its up
              // or cancel event here, so release() follows the press. The optional call covers
              // environments without pointer capture.
              e.currentTarget.setPointerCapture?.(e.pointerId);
              con.press();
            }}
            onPointerUp={() => con.release()}
            onPointerCancel={() => con.release()}
            onContextMenu={(e) => e.preventDefault()}
            data-testid="kyc-record"
          />
        </div>
        <span className="catalog-text">{s.kyc_pressAndHoldToRecordVideo}</span>
      </div>
    </main>
  );
}
