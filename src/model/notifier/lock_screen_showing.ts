/**
 * Whether a lock screen opened by the inactivity lock or by the splash screen
 * is showing. While it is, the inactivity lock does not count, so no second
 * lock screen ever opens over the first.
 */
export const lockState = {
  lockScreenShowing: false,
};
