/*
 * Tests the web page screen's controller and the cleaning of HTML pages. The controller gets a
 * fake history and a stubbed save function, so each test plays the browser: it reports a tap,
 * changes the history's length and then signals a load. From these signals alone the controller
 * must work out how many pages deep the frame is. The HTML tests check the parsed page as well as
 * the raw text with its event attributes removed.
 */
import { describe, expect, it, vi } from 'vitest';
import { HolderRegistry, makeContext } from '@/platform/context';
import { NavigatorState } from '@/platform/navigator';
import { htmlPage, withoutEventAttributes } from '../ui/common_html_screen';
import { CommonWebCon, frameSandbox } from './common_web_con';

/** The session history as the frame's pages change it. */
class FakeHistory {
  /**
   * The starting value is arbitrary for the tests, which move it by differences.
   */
  length = 2;
  backs = 0;
  /**
   * Only counts the call. Going back leaves a real history's length unchanged too, and the load
   * that follows is signalled by the test.
   */
  back(): void {
    this.backs += 1;
  }
}

const HELP = 'https://help.venqo.test/';

function make(url: string | undefined) {
  // Routes build nothing, as no test here draws a screen.
  const navigator = new NavigatorState({ onGenerateRoute: () => null, home: { build: () => null } });
  const history = new FakeHistory();
  const save = vi.fn(async () => {});
  const con = new CommonWebCon(makeContext(navigator, new HolderRegistry()), url, history, save);
  // No widget is mounted, so the callback has nothing to redraw.
  con.attach(() => {});
  return { con, history, save };
}

describe('CommonWebCon', () => {
  it("counts the frame's pages: links move on, back steps back inside the frame until the first page, then the screen may close", () => {
    const { con, history } = make(HELP);
    expect(con.loading).toBe(true);
    con.onFrameLoad();
    // The first load is the starting page and does not count as a step.
    expect([con.loading, con.depth]).toEqual([false, 0]);
    // Two links followed: each load grew the history.
    for (let i = 0; i < 2; i++) {
      // The length must grow before the load is signalled, since the load is the moment the depth
      // is worked out.
      history.length += 1;
      con.onFrameLoad();
    }
    expect(con.depth).toBe(2);
    // The app's back: one step inside the frame, the screen stays and waits for the page.
    expect(con.onWillPop()).toBe(false);
    // The depth is checked only after the next load, which also ends the loading state.
    expect([history.backs, con.loading]).toEqual([1, true]);
    con.onFrameLoad();
    expect([con.depth, con.loading]).toEqual([1, false]);
    // The browser's own back: a load nobody asked for that left the history as it was.
    con.onFrameLoad();
    // No tap and no growth, so the load counts as a step back, from 1 to 0.
    expect(con.depth).toBe(0);
    expect(con.onWillPop()).toBe(true);
    // Still one: on the first page the screen closes and the frame's history is left alone.
    expect(history.backs).toBe(1);
  });

  // Each step: what happened, whether the user had tapped into the frame, how the history's length changed, the count after it.
  it.each<[string, Array<[string, boolean, number, number]>]>([
    [
      'a link after a step back on the first page replaces the page ahead',
      [
        ['link', true, 1, 1],
        ['back', false, 0, 0],
        ['link', true, 0, 1],
      ],
    ],
    [
      'a link after a step back further on replaces the page ahead',
      [
        ['link', true, 1, 1],
        ['link', true, 1, 2],
        ['back', false, 0, 1],
        ['link', true, 0, 2],
        ['back', false, 0, 1],
      ],
    ],
    [
      'a link after two steps back drops both pages ahead',
      [
        ['link', true, 1, 1],
        ['link', true, 1, 2],
        ['back', false, 0, 1],
        ['back', false, 0, 0],
        ['link', true, -1, 1],
      ],
    ],
    [
      'with two pages ahead an unchanged history is a step back even after a tap',
      [
        ['link', true, 1, 1],
        ['link', true, 1, 2],
        ['link', true, 1, 3],
        ['back', false, 0, 2],
        ['back', false, 0, 1],
        ['back', true, 0, 0],
      ],
    ],
    [
      'in doubt, a page too many: a tap, then a step back with one page ahead',
      [
        ['link', true, 1, 1],
        ['link', true, 1, 2],
        ['back', false, 0, 1],
        ['back', true, 0, 2],
      ],
    ],
    [
      'a page that replaces itself on the first page changes nothing',
      [
        ['replace', false, 0, 0],
        ['link', true, 1, 1],
      ],
    ],
  ])('%s', (_name, steps) => {
    const { con, history } = make(HELP);
    con.onFrameLoad();
    // The step's name is skipped, as the controller never learns it. A followed link drops the
    // pages ahead and adds one, so the length changes by 1 minus their number: +1 with none ahead,
    // 0 with one, -1 with two. That is why an unchanged length after a tap means a link with one
    // page ahead, but a step back with two.
    for (const [, touched, change, depth] of steps) {
      // The tap comes before the load it explains, as it would in the browser.
      if (touched) con.onFrameTouched();
      history.length += change;
      con.onFrameLoad();
      expect(con.depth).toBe(depth);
    }
  });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:text/html,hi'],
    ['none', undefined],
  ])('a %s address loads nothing and shows no spinner', (_name, url) => {
    // Keeps log output of these cases out of the test report.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { con } = make(url);
    // Without an address no load would ever come to end a spinner, so loading must be false from
    // the start.
    expect([con.address, con.loading]).toEqual([undefined, false]);
    vi.restoreAllMocks();
  });

  it("saves only what the frame's own window asks for, in the saveImage form", () => {
    const { con, save } = make(HELP);
    // Empty objects will do, because the sender is told apart by identity.
    const frameWindow = {} as Window;
    const other = {} as Window;
    const ask = { type: 'saveImage', dataUrl: 'data:image/png;base64,AQID' };
    // Four requests that must be ignored, each wrong in one way: another sender, another type with
    // its own data address, a `dataUrl` that is not a string, and no frame window to compare with.
    con.onMessage(other, frameWindow, ask);
    con.onMessage(frameWindow, frameWindow, { type: 'download', dataUrl: 'data:,AQID' });
    con.onMessage(frameWindow, frameWindow, { type: 'saveImage', dataUrl: 42 });
    con.onMessage(frameWindow, null, ask);
    expect(save).not.toHaveBeenCalled();
    // The same `ask` that was refused above, now from the right window, so the refusals were not
    // due to its content.
    con.onMessage(frameWindow, frameWindow, ask);
    expect(save).toHaveBeenCalledWith('data:image/png;base64,AQID', con.context);
  });

  it("a page of the app's origin gets no origin of its own; another origin keeps its own", () => {
    // With both scripts and its own origin allowed, a frame of the app's origin could reach into
    // the app's document, so `allow-same-origin` is left out here.
    expect(frameSandbox(new URL('http://127.0.0.1:4397/x'), 'http://127.0.0.1:4397')).toBe('allow-scripts allow-forms');
    expect(frameSandbox(new URL('https://help.venqo.test/'), 'http://127.0.0.1:4397')).toBe('allow-scripts allow-forms allow-same-origin');
  });
});

describe('the HTML page', () => {
  it('keeps the text and drops scripts, handlers and script addresses', () => {
    // The class value "onerror=1" looks like a handler but is plain data and has to survive.
    const page = htmlPage(
      '<h3>Privacy</h3><script>alert(1)</script><img src="/p.png" onerror="alert(2)"><a href="javascript:alert(3)">x</a><p onclick=\'alert(4)\' class="onerror=1">text</p>',
    );
    // Parsed again so that the checks see the elements a browser would build, not just the text.
    const doc = new DOMParser().parseFromString(page, 'text/html');
    expect(doc.querySelector('h3')?.textContent).toBe('Privacy');
    expect(doc.querySelectorAll('script')).toHaveLength(0);
    expect(doc.querySelectorAll('[onerror], [onclick]')).toHaveLength(0);
    // Passes whether the link lost its `href` or got a different one.
    expect(doc.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript:/i);
    expect(doc.querySelector('p')?.className).toBe('onerror=1');
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('/p.png');
  });

  it.each([
    ['double quotes', '<img src="a" onerror="x()">', '<img src="a">'],
    ['single quotes and capitals', "<IMG ONLOAD='x()' alt=on>", '<IMG alt=on>'],
    ['unquoted, several', '<a onmouseover=x() href=b onclick=y()>t</a>', '<a href=b>t</a>'],
    ['"on" in a value or the text stays', '<p title="onerror=1">onclick=2</p>', '<p title="onerror=1">onclick=2</p>'],
  ])('event attributes leave the text before parsing: %s', (_name, html, expected) => {
    // Compares the exact text: the space before a removed attribute goes with it, while the
    // remaining attributes keep their quotes and capitals.
    expect(withoutEventAttributes(html)).toBe(expected);
  });
});
