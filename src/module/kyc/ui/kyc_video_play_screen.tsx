/*
 * Plays back a recorded video file so the user can check it before submitting. The file becomes an
 * object URL for the video element, and the element stays hidden behind a play icon until its data
 * has loaded. After that the toggle button drives the element, and the element's own events drive
 * the icon. Submitting pauses playback and leaves the upload to the controller.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pause, Play } from 'lucide-react';
import type { RouteName } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import { useController } from '@/platform/controller';
import { AppBar } from '@/theme/widgets';
import { KycVideoPlayCon } from '../con/kyc_video_play_con';
import styles from './kyc.module.css';

export interface KycVideoPlayScreenProps {
  file: File;
  type?: string;
  routeName?: RouteName;
}

/** The take, looping and paused until played, with "submit". */
export function KycVideoPlayScreen({ file, type, routeName }: KycVideoPlayScreenProps) {
  const con = useController((context) => {
    const c = new KycVideoPlayCon(context);
    c.file = file;
    // A caller that gives no type gets '1'.
    c.jumpType = type ?? '1';
    c.routeName = routeName;
    return c;
  });
  const s = S.of(con.context);
  const address = useMemo(() => URL.createObjectURL(file), [file]);
  // An object URL keeps its file reachable until revoked, so the old one is released when the file
  // changes or the screen goes away.
  useEffect(() => () => URL.revokeObjectURL(address), [address]);
  const video = useRef<HTMLVideoElement>(null);
  const [initialized, setInitialized] = useState(false);
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Waits half a second after the first frame is available before showing the video and its
    // toggle.
    const ready = () => (timer = setTimeout(() => setInitialized(true), 500));
    const failed = () => con.context.toast(el.error?.message || s.fail_net);
    el.addEventListener('loadeddata', ready);
    el.addEventListener('error', failed);
    // The take may have loaded before this ran.
    if (el.readyState >= 2) ready();
    return () => {
      // Stops a pending reveal from firing after the cleanup; clearing an undefined timer does
      // nothing.
      clearTimeout(timer);
      el.removeEventListener('loadeddata', ready);
      el.removeEventListener('error', failed);
    };
  }, [con, s]);
  const toggle = () => {
    const el = video.current;
    if (!el) return;
    // play() returns a promise that rejects when the browser refuses or a pause interrupts it. The
    // rejection is swallowed because the icon follows onPlay and onPause, so it stays right either
    // way.
    if (el.paused) void el.play().catch(() => {});
    else el.pause();
  };
  const submit = () => {
    // Pauses first so the picture and sound don't run on during the upload.
    video.current?.pause();
    void con.uploadCheckVideo();
  };
  return (
    <div className={styles.screen}>
      <AppBar
        title={s.kyc_confirmRecording}
        actions={
          <button type="button" className={`${styles.textButton} catalog-text`} onClick={submit}>
            {s.submit}
          </button>
        }
      />
      <main className={styles.player}>
        <video
          ref={video}
          className={styles.playerVideo}
          src={address}
          loop
          playsInline
          preload="auto"
          style={{ visibility: initialized ? 'visible' : 'hidden' }}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          data-testid="kyc-playback"
        />
        {initialized ? (
          <button type="button" className={styles.playToggle} aria-label={playing ? 'pause' : 'play'} onClick={toggle} data-testid="kyc-play-toggle">
            {playing ? <Pause size={28} /> : <Play size={28} />}
          </button>
        ) : (
          <Play size={96} color="#bbbec1" aria-hidden="true" style={{ position: 'absolute' }} />
        )}
      </main>
    </div>
  );
}
