/** The page's lifecycle, for screens that hold a device (camera, microphone) only while the page shows. */

export type AppLifecycleState = 'inactive' | 'resumed';

/** Subscribes to the page's lifecycle; the result unsubscribes. */
export type AppLifecycleSource = (listener: (state: AppLifecycleState) => void) => () => void;

/** The page's lifecycle as the camera screens need it: hidden (or left) is "inactive", shown again "resumed". */
export const onAppLifecycle: AppLifecycleSource = (listener) => {
  const visibility = () => listener(document.visibilityState === 'hidden' ? 'inactive' : 'resumed');
  const hide = () => listener('inactive');
  const show = () => listener('resumed');
  document.addEventListener('visibilitychange', visibility);
  window.addEventListener('pagehide', hide);
  window.addEventListener('pageshow', show);
  return () => {
    document.removeEventListener('visibilitychange', visibility);
    window.removeEventListener('pagehide', hide);
    window.removeEventListener('pageshow', show);
  };
};
