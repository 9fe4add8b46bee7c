/** The e-money accounts: list, transactions, moves between account and wallet, bank payments (group VtAccount). */
import { lazyType } from '@/generated/json/base/json_type';
import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import type { VantorAccountListItemEntity } from '@/model/net/entity/vantor_account/vantor_account_list_item_entity';
import type { VantorAccountTransactionEntity } from '@/model/net/entity/vantor_account/vantor_account_transaction_entity';
import type { VantorTransactionDetailEntity } from '@/model/net/entity/vantor_account/vantor_transaction_detail_entity';
import { startUpRequests } from './start_up_requests';
import { DioManager, type Params } from '@/utils/net/dio_manager';
import { putIfNonEmpty, singleton } from './net_params';

// Records of replies no start-up request returns: loaded with their first request.
const vantorAccountTransactionEntityType = lazyType(() =>
  import('@/model/net/entity/vantor_account/vantor_account_transaction_entity').then((m) => m.VantorAccountTransactionEntity),
);
const vantorTransactionDetailEntityType = lazyType(() =>
  import('@/model/net/entity/vantor_account/vantor_transaction_detail_entity').then((m) => m.VantorTransactionDetailEntity),
);

/**
 * The literals are sent unchanged as payment_type, so they must match the backend's spelling. The
 * payee repository uses this type too, and a value added here becomes valid for both requests.
 */
export type PaymentType = 'fastpayment' | 'swift' | 'sepa';

/**
 * Input of vantorAccountPayment. The type does not tie the bank fields to paymentType, so the
 * caller fills in those that the chosen kind of payment needs.
 */
export interface VantorAccountPaymentArgs {
  /** The paying account. */
  payAccountId: string;
  paymentType: PaymentType;
  receiverName: string;
  amount: string;
  verifyCode: string;
  /**
   * From here on the fields are optional. A payment identified by its IBAN, for example, can leave
   * accountNumber and sortCode undefined or null without a type error.
   */
  accountNumber?: string | null;
  sortCode?: string | null;
  iban?: string | null;
  bic?: string | null;
  receiverAddress?: string | null;
  /** The receiver country's code. */
  receiverCountry?: string | null;
  remarks?: string | null;
}

/**
 * Reads return parsed records; the calls that move money return the BaseEntity, from which the
 * caller learns the outcome. No balance or list is kept here, so a caller that shows them must
 * load them again after a move.
 */
export class VantorAccountNetRepository {
  constructor() {
    return singleton(VantorAccountNetRepository, this);
  }

  /**
   * Shares the request with the start-up load, so both read the same path and record type. Entries
   * may be undefined.
   */
  vantorAccountList(): Promise<(VantorAccountListItemEntity | undefined)[]> {
    return startUpRequests.vantorAccountList();
  }

  /**
   * One account's transactions, 15 to a page; changing the account means starting the paging
   * again.
   */
  vantorTransactionList(accountId: string | undefined, page: number): Promise<VantorAccountTransactionEntity | undefined> {
    return DioManager.instance.post('/Individual/VtAccount/transactionList', vantorAccountTransactionEntityType, {
      account_id: accountId,
      page,
      limit: 15,
    });
  }

  /**
   * Fetches a single transaction by its id, with a record type of its own rather than a row of
   * vantorTransactionList.
   */
  transactionDetail(transId: string | undefined): Promise<VantorTransactionDetailEntity | undefined> {
    return DioManager.instance.post('/Individual/VtAccount/transactionDetail', vantorTransactionDetailEntityType, { trans_id: transId });
  }

  /** From the wallet into the account. */
  vantorAccountDeposit(accountId: string | undefined, amount: string): Promise<BaseEntity> {
    // The flag is_after_trade_withdrawal is fixed at "0" for this deposit; cardDeposit in
    // VtNetRepository lets its caller choose "1".
    return DioManager.instance.postOri('/Individual/VtAccount/deposit', {
      account_id: accountId,
      amount,
      is_after_trade_withdrawal: '0',
    });
  }

  /** From the account into the wallet. */
  vantorAccountWithdrawal(accountId: string | undefined, amount: string): Promise<BaseEntity> {
    // The amount is passed on as text, and the body has no is_after_trade_withdrawal, unlike the
    // deposit's.
    return DioManager.instance.postOri('/Individual/VtAccount/withdraw', { account_id: accountId, amount });
  }

  /** An outgoing bank payment (sent with the longer time-out). */
  vantorAccountPayment(args: VantorAccountPaymentArgs): Promise<BaseEntity> {
    // The required fields stand in the literal, so their keys are present in every payment,
    // whatever the type.
    const params: Params = {
      pay_account_id: args.payAccountId,
      payment_type: args.paymentType,
      receiver_name: args.receiverName,
      amount: args.amount,
      verify_code: args.verifyCode,
    };
    // The optional fields are added one at a time through putIfNonEmpty, which keeps those without
    // a value from going out as blank bank details. A new optional field needs its own line here
    // as well as in the interface.
    putIfNonEmpty(params, 'account_number', args.accountNumber);
    putIfNonEmpty(params, 'sort_code', args.sortCode);
    putIfNonEmpty(params, 'iban', args.iban);
    putIfNonEmpty(params, 'bic', args.bic);
    putIfNonEmpty(params, 'receiver_address', args.receiverAddress);
    putIfNonEmpty(params, 'receiver_country', args.receiverCountry);
    putIfNonEmpty(params, 'remarks', args.remarks);
    return DioManager.instance.postOri('/Individual/VtAccount/payment', params);
  }
}
