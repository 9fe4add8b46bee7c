/** Saved payees of bank payments (group VtAccount). */
import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import { VantorAccountAddPayeeEntity } from '@/model/net/entity/vantor_account_payee/vantor_account_add_payee_entity';
import { VantorAccountPayeeEntity } from '@/model/net/entity/vantor_account_payee/vantor_account_payee_entity';
import { DioManager, type Params } from '@/utils/net/dio_manager';
import { putIfNonEmpty, singleton } from './net_params';
import type { PaymentType } from './vantor_account_net_repository';

/**
 * Shares the bank fields with VantorAccountPaymentArgs but adds a currency and an e-mail; the
 * amount, paying account and verification code belong to a payment, not to a saved payee.
 */
export interface AddPayeeArgs {
  /**
   * PaymentType is imported as a type only, so this module does not load the account repository at
   * run time.
   */
  paymentType: PaymentType;
  receiverName: string;
  currency: string;
  accountNumber?: string | null;
  sortCode?: string | null;
  iban?: string | null;
  bic?: string | null;
  receiverAddress?: string | null;
  /** The country's code. */
  receiverCountry?: string | null;
  email?: string | null;
}

/**
 * The record classes are ordinary value imports here and go straight into post, without lazyType,
 * so they load together with this repository.
 */
export class VantorAccountPayeeNetRepository {
  constructor() {
    return singleton(VantorAccountPayeeNetRepository, this);
  }

  /**
   * Asks for 15 payees a page; the caller advances the page.
   */
  payeeList(page: number): Promise<VantorAccountPayeeEntity | undefined> {
    return DioManager.instance.post('/Individual/VtAccount/beneficiaryList', VantorAccountPayeeEntity, { page, limit: 15 });
  }

  addPayee(args: AddPayeeArgs): Promise<VantorAccountAddPayeeEntity | undefined> {
    const params: Params = { payment_type: args.paymentType, receiver_name: args.receiverName, currency: args.currency };
    // Optional details pass through putIfNonEmpty, as in vantorAccountPayment, so the two requests
    // treat a missing bank field alike.
    putIfNonEmpty(params, 'account_number', args.accountNumber);
    putIfNonEmpty(params, 'sort_code', args.sortCode);
    putIfNonEmpty(params, 'iban', args.iban);
    putIfNonEmpty(params, 'bic', args.bic);
    putIfNonEmpty(params, 'receiver_address', args.receiverAddress);
    putIfNonEmpty(params, 'receiver_country', args.receiverCountry);
    putIfNonEmpty(params, 'email', args.email);
    // Unlike the delete and remark calls, adding returns a parsed record, and undefined is a
    // possible result to handle.
    return DioManager.instance.post('/Individual/VtAccount/addBeneficiary', VantorAccountAddPayeeEntity, params);
  }

  deletePayee(id: string | undefined): Promise<BaseEntity> {
    return DioManager.instance.postOri('/Individual/VtAccount/delBeneficiary', { id });
  }

  /** Sets the payee's remark. */
  addRemarks(id: string | undefined, remarks: string): Promise<BaseEntity> {
    // Although the path is the general edit endpoint, only the id and the remark are sent; the
    // payee's bank details are not part of this request.
    return DioManager.instance.postOri('/Individual/VtAccount/editBeneficiary', { id, remarks });
  }
}
