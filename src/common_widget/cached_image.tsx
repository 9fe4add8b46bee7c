import { useState } from 'react';
import { AssetImage } from '@/theme/asset_image';

const PLACEHOLDER = 'assets/images/account_nodata_slices.png';

/** The address a network picture can be loaded from, or undefined when it cannot be set up. */
export function imageSource(address: string): string | undefined {
  if (address === '') return undefined;
  let url: URL;
  try {
    url = new URL(address, location.href);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:' || url.protocol === 'http:' || url.protocol === 'blob:') return url.href;
  if (url.protocol === 'data:' && /^data:image\//i.test(address)) return address;
  return undefined;
}

export interface CachedImageProps {
  url: string;
  width: number;
  height: number;
}

/**
 * A network picture at a fixed size, kept by the browser's image cache. While
 * it loads, when loading fails and when there is no address, the no-data
 * picture stands in its place.
 */
export function CachedImage({ url, width, height }: CachedImageProps) {
  const src = imageSource(url);
  const [state, setState] = useState<{ src?: string; status: 'loading' | 'loaded' | 'failed' }>({ src, status: 'loading' });
  // A new address starts loading again.
  if (state.src !== src) setState({ src, status: 'loading' });
  if (!src || state.status === 'failed') return <AssetImage asset={PLACEHOLDER} width={width} height={height} />;
  const loaded = state.status === 'loaded';
  return (
    <span style={{ position: 'relative', display: 'inline-block', width, height, flex: 'none' }}>
      {!loaded && <AssetImage asset={PLACEHOLDER} width={width} height={height} style={{ position: 'absolute', inset: 0 }} />}
      <img
        src={src}
        alt=""
        width={width}
        height={height}
        decoding="async"
        style={{ width, height, objectFit: 'cover', display: 'block', opacity: loaded ? 1 : 0 }}
        onLoad={() => setState({ src, status: 'loaded' })}
        onError={() => setState({ src, status: 'failed' })}
      />
    </span>
  );
}
