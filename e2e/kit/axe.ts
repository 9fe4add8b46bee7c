/**
 * The accessibility check a journey runs on each screen it reaches: axe-core
 * on the whole page (covered pages are inert and hidden from assistive
 * technology, so the screen on top is what is checked), failing on every
 * serious or critical violation, and on every landmark finding (content
 * outside main/nav/header), except the colours that the product's design
 * fixes (listed below, each with where it is drawn); and the tap targets'
 * hit areas (`e2e/kit/hit_area.ts`).
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import axe from 'axe-core';
import { MIN, shortTargets } from './hit_area';

/**
 * The script the builder puts into the page and each of its frames: axe,
 * behind a check that the frame runs scripts. A frame that may not (an
 * agreement's `sandbox=""` frame) takes the script but would never answer
 * axe, and the analysis would wait until the test's time-out; the check's
 * error makes the builder pass such a frame by, as it does any frame it
 * cannot reach.
 */
const AXE_IN_FRAMES_THAT_RUN_SCRIPTS = `(function () {
  var ran = false;
  var probe = document.createElement('div');
  probe.addEventListener('axe-probe', function () { ran = true; });
  probe.dispatchEvent(new Event('axe-probe'));
  if (!ran) throw new Error('this frame does not run scripts');
})();
${axe.source}`;

/** Colours (#rrggbb, lower case) whose contrast the design fixes: a contrast finding on text drawn in one of them is accepted. */
export const FIXED_COLOURS: Readonly<Record<string, string>> = {
  '#1a72ff': 'the brand blue: links, active tab, primary buttons',
  '#777777': "the tab bar's inactive labels (size 10)",
  '#e69e2b': "the verification overview's prepaid badge (white bold on orange)",
  '#c17613': 'the verification state "under review" (amber)',
  '#1ba27a': 'the verification state "approved" (green)',
  '#479a9f': 'the GBP account colour: its account card and account page, white text',
  '#427bb5': 'the EUR (and any other) account colour: its account card and account page, white text',
  '#04a875': 'the green Send pill of the Account tab, white text',
  '#efc143': 'the status word "Pending" of a pending account transaction row',
  '#e6b75f': 'the status "Pending" of a pending transaction detail',
  '#43b034': 'the status "Completed" of a transaction detail',
  '#e53e3e': 'the status "Failed" of a refused account transaction, its row and its detail; the verification state "failed" and refusal reasons',
  '#bbbec1': 'the status of a card move in the fiat-token records that is not completed',
};

/** One finding, short enough to read in a failure message. */
export interface AxeFinding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/**
 * Drawn elements whose look the design fixes as a whole: the toast is white text on black at alpha 0x55
 * over whatever the page shows, so its contrast depends on the page under it.
 */
const FIXED_LOOKS: ReadonlyArray<{ html: RegExp; what: string }> = [{ html: /^<div role="status" class="[^"]*toast/, what: 'the toast host' }];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function fixedColour(node: { any: Array<{ data?: unknown }> }): boolean {
  return node.any.some((check) => {
    const data = (check.data ?? {}) as ContrastData;
    return [data.fgColor, data.bgColor].some((c) => c !== undefined && Object.hasOwn(FIXED_COLOURS, c.toLowerCase()));
  });
}

/** The serious, critical and landmark findings on the page as it is now, less the fixed colours. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page, axeSource: AXE_IN_FRAMES_THAT_RUN_SCRIPTS }).analyze();
  const findings: AxeFinding[] = [];
  for (const violation of results.violations) {
    const landmark = violation.id === 'region' || violation.id.startsWith('landmark');
    if (violation.impact !== 'serious' && violation.impact !== 'critical' && !landmark) continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && (fixedColour(node) || FIXED_LOOKS.some((l) => l.html.test(node.html)))) continue;
      findings.push({
        rule: violation.id,
        impact: violation.impact ?? 'moderate',
        target: node.target.join(' '),
        summary: node.failureSummary?.split('\n').slice(0, 2).join(' ') ?? violation.help,
      });
    }
  }
  return findings;
}

/**
 * Fails when the screen on top has a serious, critical or landmark finding
 * (besides the fixed colours), or a tap target whose hit area is under
 * 44 x 44 (`shortTargets`; a soft failure, so that the journey goes on and
 * names every short target of every screen it reaches).
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await axeFindings(page), `accessibility of ${screen}`).toEqual([]);
  expect.soft(await shortTargets(page), `tap targets under ${MIN} x ${MIN} on ${screen}`).toEqual([]);
}
