import { useEffect, useRef } from 'react';
import { EmptyWidget } from '@/common_widget/empty_widget';
import { S } from '@/generated/l10n/l10n';
import { useController } from '@/platform/controller';
import { useWillPop } from '@/platform/navigator_view';
import { AppBar } from '@/theme/widgets';
import { CommonWebCon, frameSandbox } from '../con/common_web_con';
import styles from './common_web_screen.module.css';

export interface CommonWebScreenProps {
  url?: string;
  title?: string;
}

/** A web page under a title, in a sandboxed frame, with a spinner while it loads (the empty state for an address it does not open); back steps back inside the page first. */
export function CommonWebScreen({ url, title }: CommonWebScreenProps) {
  const con = useController((context) => new CommonWebCon(context, url));
  const s = S.of(con.context);
  const frame = useRef<HTMLIFrameElement>(null);
  useWillPop(con.onWillPop);
  useEffect(() => {
    const listener = (e: MessageEvent) => con.onMessage(e.source, frame.current?.contentWindow, e.data);
    // The app's window loses the focus to the frame when the user taps into it.
    const blurred = () => {
      if (frame.current && document.activeElement === frame.current) con.onFrameTouched();
    };
    window.addEventListener('message', listener);
    window.addEventListener('blur', blurred);
    return () => {
      window.removeEventListener('message', listener);
      window.removeEventListener('blur', blurred);
    };
  }, [con]);
  const address = con.address;
  return (
    <div className={styles.screen}>
      <AppBar title={title ?? ''} />
      <main className={styles.body}>
        {!address && <EmptyWidget height={200} backgroundColor={0xffffffff} top={72} />}
        {address && (
          <iframe
            ref={frame}
            className={styles.frame}
            src={address.href}
            title={title ?? address.host}
            sandbox={frameSandbox(address, window.location.origin)}
            onLoad={() => {
              con.onFrameLoad();
              // Take the focus back from the new page, so the next tap into it is seen.
              if (document.activeElement === frame.current) frame.current?.blur();
            }}
          />
        )}
        {con.loading && (
          <div className={styles.progress}>
            <span className={styles.spinner} role="progressbar" aria-label={s.loading} />
          </div>
        )}
      </main>
    </div>
  );
}
