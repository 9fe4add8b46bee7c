import { describe, expect, it } from 'vitest';
import { importGraph, readSources } from './import_graph';
import { isControllerFile, loadingDialogImporters, repositoryCallsOutsideThePath, statusReadsOutsideThePath } from './request_path';

const sources = readSources('src');

/** Controllers still catching a repository call's failure themselves: moved onto the path one by one, never added to. */
const NOT_YET_MOVED: string[] = [];

/**
 * The files that read a reply's status themselves: only where the screen
 * reads the whole reply as it comes and no outcome can stand for it.
 */
const READS_THE_WHOLE_REPLY = [
  // The lock screens' sign-out: a logout answered -99 or 403 signs out to the sign-in screen like status 1, without the
  // client's own session-end handling (which would show the main tab screen); any other status keeps the lock screen.
  'module/sign/con/lock_sign_out.ts',
];

const offenders = (files: ReadonlyMap<string, string>) =>
  [...files].filter(([file]) => isControllerFile(file)).flatMap(([file, text]) => repositoryCallsOutsideThePath(file, text));

describe('the one request path', () => {
  it('leaves the loading dialog to the shared widgets and the platform', () => {
    expect(loadingDialogImporters(importGraph(sources))).toEqual([]);
  });

  it('has no screen controller catching a repository call itself, but those not yet moved', () => {
    const files = [...new Set(offenders(sources).map((line) => line.split(':')[0]))].sort();
    expect(files.filter((f) => !NOT_YET_MOVED.includes(f))).toEqual([]);
    // A file moved onto the path leaves the list.
    expect(NOT_YET_MOVED.filter((f) => !files.includes(f))).toEqual([]);
  });

  it("has no file reading a reply's status itself, but those reading the whole reply", () => {
    const files = [...new Set([...sources].flatMap(([file, text]) => statusReadsOutsideThePath(file, text)).map((line) => line.split(':')[0]))].sort();
    expect(files).toEqual(READS_THE_WHOLE_REPLY);
  });
});

describe('the check itself', () => {
  const withFile = (file: string, extra: string) => {
    const copy = new Map(sources);
    copy.set(file, `${copy.get(file) ?? ''}\n${extra}\n`);
    return copy;
  };

  it('finds a screen, a flow or a holder importing the loading dialog', () => {
    for (const file of ['module/account/payee/con/payee_con.ts', 'flows/save_image.ts', 'model/notifier/account_list_provide.ts']) {
      expect(loadingDialogImporters(importGraph(withFile(file, "import { ULoadingDialog } from '@/common_widget/u_loading_dialog';")))).toEqual([file]);
    }
  });

  it('finds a repository call caught in its own try, and none inside the function handed to sendRequest', () => {
    const file = 'module/account/con/account_bank_transfer_out_confirm_con.ts';
    expect(repositoryCallsOutsideThePath(file, sources.get(file) ?? '')).toEqual([]);
    const caught = `class X { async f() { try { await this.repository.vantorAccountPayment(args); } catch { /* shown here */ } } }`;
    expect(repositoryCallsOutsideThePath(file, `${sources.get(file) ?? ''}\n${caught}`)).toEqual([expect.stringMatching(/repository\.vantorAccountPayment$/)]);
    const deps = `interface D { token: TokenNetRepository } class Y { async g() { try { const r = await this.deps.token.getExchangeRate('1'); } catch {} } }`;
    expect(repositoryCallsOutsideThePath('module/x/con/y_con.ts', deps)).toEqual(['module/x/con/y_con.ts:1 token.getExchangeRate']);
  });

  it("finds a reply's status read as a number or text, or compared with one, and leaves an outcome's and a record's alone", () => {
    const file = 'module/x/con/y_con.ts';
    const reads: Array<[string, number]> = [
      ['if (Number(reply.status) === 1) go();', 1],
      ["if (String(res.status) !== '1') stop();", 1],
      ['const s = reply?.status;', 1],
      ['if (r.status === -2) short();', 1],
      ["if (outcome.kind === 'refused' && outcome.status === -2) short();", 0],
      ["const done = record.status === '5';", 0],
      ["if (list.status === 'failed') retry();", 0],
    ];
    for (const [code, n] of reads) expect([code, statusReadsOutsideThePath(file, code).length]).toEqual([code, n]);
    // The HTTP layer and the tests classify replies.
    expect(statusReadsOutsideThePath('utils/net/reply_handlers.ts', 'Number(reply.status)')).toEqual([]);
    expect(statusReadsOutsideThePath('module/x/con/y_con.test.ts', 'Number(reply.status)')).toEqual([]);
  });
});
