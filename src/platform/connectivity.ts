/** Network connectivity reports, as the device's connection kind. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivitySource {
  subscribe(onReport: (result: ConnectivityResult) => void): () => void;
}

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

/** What the browser tells of the connection now. */
export function currentConnectivity(online: boolean, type: string | undefined): ConnectivityResult {
  if (!online) return 'none';
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
    case 'wimax':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    case undefined:
    case 'unknown':
      // Most browsers report no connection type; an online browser without
      // one counts as connected.
      return 'wifi';
    default:
      return 'other';
  }
}

/** Whether a report means the app can reach the network. */
export function isNetworkUsable(result: ConnectivityResult): boolean {
  return result === 'wifi' || result === 'mobile';
}

export class BrowserConnectivity implements ConnectivitySource {
  subscribe(onReport: (result: ConnectivityResult) => void): () => void {
    const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    const report = () => onReport(currentConnectivity(navigator.onLine, connection?.type));
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    connection?.addEventListener('change', report);
    report();
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
      connection?.removeEventListener('change', report);
    };
  }
}

/** Test double: `emit` plays a report. */
export class FakeConnectivity implements ConnectivitySource {
  private listeners = new Set<(r: ConnectivityResult) => void>();
  subscribe(onReport: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(onReport);
    return () => this.listeners.delete(onReport);
  }
  emit(result: ConnectivityResult): void {
    this.listeners.forEach((l) => l(result));
  }
}
