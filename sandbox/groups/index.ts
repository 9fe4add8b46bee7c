/*
 * Hands one shared sandbox state to the register function of each endpoint group, so that routes,
 * seed hooks and stored data all live on that state. The calls run synchronously in the listed
 * order, before this function returns. Groups also read each other's stores through imports, so a
 * user's data is one copy across them.
 */
import type { SandboxState } from '../state';
import { registerAccountQx } from './account_qx';
import { registerCardTransfers } from './card_transfers';
import { registerCommon } from './common';
import { registerConnexpayRisk } from './connexpay_risk';
import { registerConnexpayV2 } from './connexpay_v2';
import { registerExchange } from './exchange';
import { registerFile } from './file';
import { registerIndividualKyc } from './individual_kyc';
import { registerInnerTransfer } from './inner_transfer';
import { registerIndividualQx } from './individual_qx';
import { registerLogin } from './login';
import { registerToken } from './token';
import { registerTokenChain } from './token_chain';
import { registerUser } from './user';
import { registerVt } from './vt';
import { registerVtAccount } from './vt_account';
import { registerVtDebit } from './vt_debit';

/** Every endpoint group of the API, each with its routes and seeds. */
export function registerGroups(state: SandboxState): void {
  registerLogin(state);
  registerUser(state);
  registerCommon(state);
  registerFile(state);
  registerToken(state);
  registerExchange(state);
  registerTokenChain(state);
  // Besides adding routes, this puts a second user into the state at once and again on reset.
  registerInnerTransfer(state);
  registerVtAccount(state);
  registerIndividualKyc(state);
  registerIndividualQx(state);
  registerAccountQx(state);
  registerVt(state);
  registerVtDebit(state);
  registerConnexpayV2(state);
  registerConnexpayRisk(state);
  registerCardTransfers(state);
}
