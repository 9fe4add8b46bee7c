import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';

function onPath(name: string): string | undefined {
  try {
    const p = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    return p && existsSync(p) ? p : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The Chromium to drive: `CHROMIUM_PATH`, else the first one on PATH, else
 * Playwright's own Chromium where it has been installed. Undefined when there
 * is none; nothing is downloaded here.
 */
export function chromiumPath(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const p = onPath(name);
    if (p) return p;
  }
  const own = chromium.executablePath();
  return own && existsSync(own) ? own : undefined;
}
