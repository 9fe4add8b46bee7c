import type { FastifyInstance } from 'fastify';

/** A 1 x 1 PNG, as a page would offer it for saving. */
export const PIXEL_PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.5}a,button{display:inline-block;min-height:44px;font-size:16px}</style></head>
<body><h1>${title}</h1>${body}${script ? `<script>${script}</script>` : ''}</body>
</html>`;
}

/** Pages the in-app web screen is tried on: three linked pages, one offering pictures to save, one probing the app's stored session. */
const pages: Record<string, string> = {
  'one.html': page('Page one', '<p>The first of three pages.</p><a href="two.html">To page two</a>'),
  'two.html': page('Page two', '<p>The second page.</p><a href="three.html">To page three</a>'),
  'three.html': page('Page three', '<p>The last page.</p>'),
  'maintenance.html': page(
    'Scheduled maintenance',
    '<p>On Sunday from 02:00 to 04:00 UTC payments, exchanges and card top-ups may be delayed. Balances and cards stay safe and usable.</p>',
  ),
  'save.html': page(
    'Save pictures',
    '<button id="good" type="button">Save the picture</button> <button id="bad" type="button">Save a broken picture</button>',
    // A data address with line breaks in its Base64 part, as long encoders write them; and one that is not Base64.
    `const good = 'data:image/png;base64,${PIXEL_PNG_BASE64.slice(0, 40)}\\r\\n${PIXEL_PNG_BASE64.slice(40)}';
const bad = 'data:image/png;base64,@@not*base64@@';
const offer = (dataUrl) => window.parent.postMessage({ type: 'saveImage', dataUrl }, '*');
document.getElementById('good').addEventListener('click', () => offer(good));
document.getElementById('bad').addEventListener('click', () => offer(bad));
document.body.dataset.listening = 'true';`,
  ),
  'invite.html': page(
    'Referral page',
    '<p id="uid"></p><p id="token"></p><p id="lang"></p>',
    // Reads back what the app put in its address: p (Base64 of {"uid","token"}) and lang.
    `const q = new URLSearchParams(location.search);
let who = {};
try { who = JSON.parse(atob(q.get('p') || '')); } catch (e) { who = { uid: 'unreadable', token: 'unreadable' }; }
document.getElementById('uid').textContent = 'uid: ' + who.uid;
document.getElementById('token').textContent = 'token: ' + who.token;
document.getElementById('lang').textContent = 'lang: ' + q.get('lang');`,
  ),
  'storage.html': page(
    'Storage probe',
    '<p id="result">probing</p>',
    // The app keeps its session under "venqo.login_entity".
    `let text;
try { text = 'read: ' + String(window.localStorage.getItem('venqo.login_entity')); } catch (e) { text = 'refused: ' + e.name; }
try { text += ' / parent: ' + String(window.parent.localStorage.getItem('venqo.login_entity')); } catch (e) { text += ' / parent refused: ' + e.name; }
document.getElementById('result').textContent = text;`,
  ),
};

export function registerTestPages(app: FastifyInstance): void {
  app.get('/__sandbox/pages/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const html = Object.hasOwn(pages, name) ? pages[name] : undefined;
    if (!html) return reply.code(404).type('text/plain').send('no such page');
    return reply.type('text/html; charset=utf-8').send(html);
  });
}

/** The coins the sandbox draws an icon for: a colour and the mark in its middle. */
const COIN_ICONS: Record<string, [string, string]> = {
  usdt: ['#26a17b', '₮'],
  btc: ['#f7931a', '₿'],
  eth: ['#627eea', 'Ξ'],
  usd: ['#427bb5', '$'],
  gbp: ['#479a9f', '£'],
  eur: ['#2b5ef0', '€'],
};

/** A coin's icon as the backend's picture host would give it: `/__sandbox/coins/<coin>.svg`. */
export function coinIconSvg(coin: string): string | undefined {
  const icon = COIN_ICONS[coin];
  if (!icon) return undefined;
  const [colour, mark] = icon;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="${colour}"/><text x="20" y="27" font-family="Arial, sans-serif" font-size="20" font-weight="700" fill="#fff" text-anchor="middle">${mark}</text></svg>`;
}

/** Where the sandbox serves a coin's icon ("usd*" is drawn as usd); "" for a coin it has none for. */
export function coinIconPath(coinName: string): string {
  const coin = coinName.replace(/\*/g, '').toLowerCase();
  return COIN_ICONS[coin] ? `/__sandbox/coins/${coin}.svg` : '';
}

export function registerCoinIcons(app: FastifyInstance): void {
  app.get('/__sandbox/coins/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    const svg = file.endsWith('.svg') ? coinIconSvg(file.slice(0, -4)) : undefined;
    if (!svg) return reply.code(404).type('text/plain').send('no such coin');
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
  });
}
