import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { GlobalKey } from './form';

/** Marks a part of the page that can be rendered to a picture; reach its element through the key. */
export function RepaintBoundary({ boundaryKey, style, children }: { boundaryKey: GlobalKey<HTMLElement>; style?: CSSProperties; children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    boundaryKey.bindState(ref.current ?? undefined);
    return () => boundaryKey.bindState(undefined);
  }, [boundaryKey]);
  return (
    <div ref={ref} style={style}>
      {children}
    </div>
  );
}
