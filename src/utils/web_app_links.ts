/**
 * Pages of the product's web app. Its host is the build setting
 * `VITE_WEB_APP_HOST` (empty: the page's own origin).
 */
export function webAppPage(path: string, host: string = import.meta.env.VITE_WEB_APP_HOST ?? ''): string {
  return `${host.replace(/\/+$/, '')}${path}`;
}

/** The help page on topping up a prepaid card. */
export function rechargeHelpPage(): string {
  return webAppPage('/web-app/recharge');
}
