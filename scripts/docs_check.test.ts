import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * What the documents and the code's comments say is true of the code as it
 * stands: nothing in them promises work for later, and the architecture map
 * stays a map a new engineer reads at once.
 */

const ROOT = join(__dirname, '..');
const THIS_FILE = relative(ROOT, __filename).split(sep).join('/');

/**
 * Phrases that promise later work, each with a sample of what it catches.
 * `inDocs` ones are read in the documents only: in code "to come" is as often
 * a reply still on its way.
 */
const PROMISES: readonly { pattern: RegExp; sample: string; inDocs?: true }[] = [
  { pattern: /\bnot yet built\b|\bnot built yet\b/i, sample: 'Screens not listed here are not built yet.' },
  { pattern: /\bwhen (?:it is |they are )?built\b/i, sample: 'they join a table when built' },
  { pattern: /\buntil\b[^.\n]{0,80}?\blands?\b/i, sample: 'Until the profile tab lands, these pages are reached by name.' },
  { pattern: /\bto come\b/i, sample: 'payees and history to come', inDocs: true },
  { pattern: /\b(?:opens|pushes|shows|uses|calls) (?:it |them |one )?yet\b/i, sample: 'the route, which no screen opens yet' },
  { pattern: /\bnot yet (?:implemented|wired|there)\b|\bnot (?:implemented|wired|there) yet\b/i, sample: 'uploads are not yet implemented' },
  { pattern: /\bwill (?:be )?(?:built|added|land|join)\b/i, sample: 'the remaining screens will be added' },
  { pattern: /\bthe locks will\b|\blater screens will\b/i, sample: 'the second sign-in step calls it, the locks will' },
  { pattern: /\b(?:TODO|FIXME)\b/, sample: '// TODO: page the list' },
  { pattern: /\b(?:does not|doesn't|do not|don't) have (?:it |them )?yet\b/i, sample: 'screens this build does not have yet' },
  { pattern: /\bcoming soon\b|\bin a later (?:version|change|step)\b/i, sample: 'in a later version' },
];

/** The documents and the code whose text is read: docs/, README.md, and the sources of the app, its tests, sandbox, scripts and benchmarks. */
function readTexts(): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(join(ROOT, dir), { withFileTypes: true })) {
      const path = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(path);
      else if (/\.(?:tsx?|md)$/.test(entry.name) && path !== THIS_FILE) out.set(path, readFileSync(join(ROOT, path), 'utf8'));
    }
  };
  for (const dir of ['docs', 'src', 'e2e', 'sandbox', 'scripts', 'bench']) walk(dir);
  out.set('README.md', readFileSync(join(ROOT, 'README.md'), 'utf8'));
  return out;
}

function promisesIn(text: string, inDocs = true): string[] {
  const found: string[] = [];
  text.split('\n').forEach((line, i) => {
    for (const { pattern } of PROMISES.filter((p) => inDocs || !p.inDocs)) {
      const m = pattern.exec(line);
      if (m) found.push(`${i + 1}: "${m[0]}"`);
    }
  });
  return found;
}

describe('the documents and comments promise no later work', () => {
  it.each(PROMISES.map((p) => [p.sample]))('caught: %s', (sample) => {
    expect(promisesIn(sample)).not.toEqual([]);
  });

  it.each([['A push made meanwhile lands once the tables arrive.'], ['Requests wait until the store has opened.'], ['Reset refused for now']])(
    'left alone: %s',
    (sample) => {
      expect(promisesIn(sample)).toEqual([]);
    },
  );

  it('reads "to come" in the documents only', () => {
    expect(promisesIn('// The reply is in, its cards are still to come.', false)).toEqual([]);
    expect(promisesIn('payees and history to come', true)).not.toEqual([]);
  });

  it('none in docs/, README.md or the sources', () => {
    const found: string[] = [];
    for (const [file, text] of readTexts()) for (const hit of promisesIn(text, file.endsWith('.md'))) found.push(`${file}:${hit}`);
    expect(found).toEqual([]);
  });
});

/** The limits of docs/ARCHITECTURE.md: a map, not a second description of every screen. */
const MAP_LIMITS = { words: 3000, lineLength: 400 };

function mapFindings(text: string, limits = MAP_LIMITS): string[] {
  const found: string[] = [];
  const words = text.split(/\s+/).filter(Boolean).length;
  if (words > limits.words) found.push(`${words} words, more than ${limits.words}`);
  text.split('\n').forEach((line, i) => {
    if (line.length > limits.lineLength) found.push(`line ${i + 1} has ${line.length} characters, more than ${limits.lineLength}`);
  });
  return found;
}

describe('docs/ARCHITECTURE.md is a map', () => {
  it('a long line and too many words are found', () => {
    expect(mapFindings(`short\n${'x'.repeat(401)}\n`)).toEqual(['line 2 has 401 characters, more than 400']);
    expect(mapFindings('word\n'.repeat(3001))).toEqual(['3001 words, more than 3000']);
    expect(mapFindings(`${'word\n'.repeat(2999)}${'y'.repeat(400)}`)).toEqual([]);
  });

  it(`holds at most ${MAP_LIMITS.words} words and no line over ${MAP_LIMITS.lineLength} characters`, () => {
    expect(mapFindings(readFileSync(join(ROOT, 'docs/ARCHITECTURE.md'), 'utf8'))).toEqual([]);
  });
});
