import { describe, expect, it } from 'vitest';
import { importGraph, readSources } from './import_graph';
import { isControllerFile, loadingDialogImporters, repositoryCallsOutsideThePath } from './request_path';

const sources = readSources('src');

/** Controllers still catching a repository call's failure themselves: moved onto the path one by one, never added to. */
const NOT_YET_MOVED = [
  'module/card/con/card_main_con.ts',
  'module/card_transfer/con/vantor_card_input_money_con.ts',
  'module/exchange/con/exchange_con.ts',
  'module/kyc/con/kyc_approval_status_con.ts',
  'module/kyc/con/kyc_material_con.ts',
  'module/kyc/con/kyc_qx_con.ts',
  'module/kyc/con/kyc_status_con.ts',
  'module/master_card/con/apply_master_card_controller.ts',
  'module/master_card/con/master_card_pending_con.ts',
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
});

describe('the check itself', () => {
  const withFile = (file: string, extra: string) => {
    const copy = new Map(sources);
    copy.set(file, `${copy.get(file) ?? ''}\n${extra}\n`);
    return copy;
  };

  it('finds a screen, a flow or a holder importing the loading dialog', () => {
    for (const file of ['module/payee/con/payee_con.ts', 'flows/save_image.ts', 'model/notifier/account_list_provide.ts']) {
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
});
