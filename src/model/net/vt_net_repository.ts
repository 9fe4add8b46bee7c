/** The debit-card programme: cards, levels, applying, moves between wallet and card, the physical card (groups Vt and VtAccount). */
import { lazyType } from '@/generated/json/base/json_type';
import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import type { AllCardEntity } from '@/model/net/entity/card/all_card_entity';
import type { VantorApplyInfoEntity } from '@/model/net/entity/vantor/vantor_apply_info_entity';
import type { VantorCardInfoEntity } from '@/model/net/entity/vantor/vantor_card_info_entity';
import type { VantorCardTransactionEntity } from '@/model/net/entity/vantor/vantor_card_transaction_entity';
import type { VantorDepositWithdrawalEntity } from '@/model/net/entity/vantor/vantor_deposit_withdrawal_entity';
import type { VantorOpenCardConfigEntity } from '@/model/net/entity/vantor/vantor_open_card_config_entity';
import type { VantorPhysicalReceiveInfoEntity } from '@/model/net/entity/vantor/vantor_physical_receive_info_entity';
import { startUpRequests } from './start_up_requests';
import { DioManager } from '@/utils/net/dio_manager';
import { singleton } from './net_params';

// Records of replies no start-up request returns: loaded with their first request.
const vantorApplyInfoEntityType = lazyType(() => import('@/model/net/entity/vantor/vantor_apply_info_entity').then((m) => m.VantorApplyInfoEntity));
/**
 * Each loader pairs one import with one exported class, and the constant is then passed to post in
 * place of the class itself. A new kind of reply needs both its "import type" line for the
 * signature and a loader here.
 */
const vantorCardInfoEntityType = lazyType(() => import('@/model/net/entity/vantor/vantor_card_info_entity').then((m) => m.VantorCardInfoEntity));
const vantorCardTransactionEntityType = lazyType(() =>
  import('@/model/net/entity/vantor/vantor_card_transaction_entity').then((m) => m.VantorCardTransactionEntity),
);
const vantorDepositWithdrawalEntityType = lazyType(() =>
  import('@/model/net/entity/vantor/vantor_deposit_withdrawal_entity').then((m) => m.VantorDepositWithdrawalEntity),
);
const vantorOpenCardConfigEntityType = lazyType(() =>
  import('@/model/net/entity/vantor/vantor_open_card_config_entity').then((m) => m.VantorOpenCardConfigEntity),
);
const vantorPhysicalReceiveInfoEntityType = lazyType(() =>
  import('@/model/net/entity/vantor/vantor_physical_receive_info_entity').then((m) => m.VantorPhysicalReceiveInfoEntity),
);

/** The physical card's delivery details. */
export interface ReceiveBlackCardArgs {
  name: string;
  mobile: string;
  address: string;
  detailAddress: string;
  houseNum: string;
  zipCode: string;
}

/**
 * Only cancelVantorCard sends a card id; the other card calls name no card. Calls that carry a
 * verifyCode expect the caller to have obtained it beforehand, since no method here requests one.
 */
export class VtNetRepository {
  /**
   * The returned object takes the place of "this", so state kept in the constructor would not
   * reliably reach callers.
   */
  constructor() {
    return singleton(VtNetRepository, this);
  }

  /** All the user's cards of both programmes. */
  getCardList(): Promise<AllCardEntity | undefined> {
    return startUpRequests.getCardList();
  }

  /**
   * The same endpoint serves two purposes, told apart by type: "open" goes with applyVantorCard
   * and "upgrade" with vantorUpgradeCard. The union stops other texts at compile time.
   */
  vtOpenCardConfig(type: 'open' | 'upgrade'): Promise<VantorOpenCardConfigEntity | undefined> {
    return DioManager.instance.post('/Individual/Vt/openCardConfig', vantorOpenCardConfigEntityType, { type });
  }

  applyInfo(): Promise<VantorApplyInfoEntity | undefined> {
    return DioManager.instance.post('/Individual/Vt/getApplyInfo', vantorApplyInfoEntityType);
  }

  /**
   * Takes the level first and the code second, the reverse of vantorUpgradeCard. Both are strings,
   * so swapped arguments would still compile.
   */
  applyVantorCard(platformLevel: string, verifyCode: string): Promise<BaseEntity> {
    // The currency is not a choice of the caller: each application goes out with "usdt".
    return DioManager.instance.postOri('/Individual/Vt/applyCard', {
      platform_level: platformLevel,
      verify_code: verifyCode,
      card_currency: 'usdt',
    });
  }

  /**
   * Here the code comes before the level. The body is built by key, so only the call sites depend
   * on this order.
   */
  vantorUpgradeCard(verifyCode: string, platformLevel: string): Promise<BaseEntity> {
    return DioManager.instance.postOri('/Individual/Vt/cardUpgrade', { verify_code: verifyCode, platform_level: platformLevel });
  }

  /**
   * Also takes the code first. The card id may be undefined and is passed on unchanged, so the
   * caller should have a loaded card before it asks to cancel.
   */
  cancelVantorCard(verifyCode: string, cardId: string | undefined): Promise<BaseEntity> {
    return DioManager.instance.postOri('/Individual/Vt/cardCancel', { verify_code: verifyCode, card_id: cardId });
  }

  /**
   * A read that needs a verification code, so it can't be repeated in the background like a plain
   * list request.
   */
  vantorCardInfo(verifyCode: string): Promise<VantorCardInfoEntity | undefined> {
    return DioManager.instance.post('/Individual/Vt/cardInfo', vantorCardInfoEntityType, { verify_code: verifyCode });
  }

  /**
   * Card transactions come 15 to a page, whereas getStartDepositWithdrawalList below uses 30.
   */
  vantorCardTransactionList(page: number): Promise<VantorCardTransactionEntity | undefined> {
    return DioManager.instance.post('/Individual/Vt/transactionList', vantorCardTransactionEntityType, { page, limit: 15 });
  }

  /** From the wallet onto the card; "1" after an exchange into the card currency. */
  cardDeposit(amount: string, { isAfterTradeWithdrawal = '0' }: { isAfterTradeWithdrawal?: string } = {}): Promise<BaseEntity> {
    // Two defaults work together: the empty object lets the caller leave the options out, and "0"
    // fills in a missing flag. So cardDeposit("10") sends "0", and cardDeposit("10", {
    // isAfterTradeWithdrawal: "1" }) sends "1".
    return DioManager.instance.postOri('/Individual/Vt/cardDeposit', { amount, is_after_trade_withdrawal: isAfterTradeWithdrawal });
  }

  /**
   * Takes only the amount; the after-trade flag exists for deposits alone.
   */
  cardWithdrawal(amount: string): Promise<BaseEntity> {
    return DioManager.instance.postOri('/Individual/Vt/cardWithdrawal', { amount });
  }

  /** `type` "1" or "2": the direction of the transfers listed. */
  getStartDepositWithdrawalList(page: number, coinName: string | undefined, type: string): Promise<VantorDepositWithdrawalEntity | undefined> {
    // The rows are VantorDepositWithdrawalEntity, not the StartDepositWithdrawalRecordEntity of
    // the method with the same name in TokenNetRepository. Because type is required, one request
    // never asks for both directions without saying so.
    return DioManager.instance.post('/Individual/Vt/startDepositWithdrawalList', vantorDepositWithdrawalEntityType, {
      page,
      limit: 30,
      coin_name: coinName,
      type,
    });
  }

  /** The issuer's identity check is done. */
  finishAuth(): Promise<BaseEntity> {
    // Sent without parameters: the call itself is the message, and the caller makes it once the
    // check has ended.
    return DioManager.instance.postOri('/Individual/Vt/finishAuth');
  }

  blockOrUnblock(): Promise<BaseEntity> {
    // One endpoint covers both directions and the request carries no wanted state, so the caller
    // can't choose here between blocking and unblocking.
    return DioManager.instance.postOri('/Individual/Vt/blockOrUnblock');
  }

  /**
   * Reads the delivery details that belong with receiveBlackCard. Both use the VtAccount group
   * although they concern the card.
   */
  physicalCardReceiveInfo(): Promise<VantorPhysicalReceiveInfoEntity | undefined> {
    return DioManager.instance.post('/Individual/VtAccount/receiveInfo', vantorPhysicalReceiveInfoEntityType);
  }

  receiveBlackCard(args: ReceiveBlackCardArgs): Promise<BaseEntity> {
    // The keys are written out one by one because three of them differ from the field names, such
    // as houseNum, which becomes house_num. Spreading args would send the wrong keys.
    return DioManager.instance.postOri('/Individual/VtAccount/receive', {
      name: args.name,
      mobile: args.mobile,
      address: args.address,
      detail_address: args.detailAddress,
      house_num: args.houseNum,
      zip_code: args.zipCode,
    });
  }

  /** The new PIN as typed. */
  setPin(pin: string, verifyCode: string): Promise<BaseEntity> {
    // The PIN stays a string, so leading zeros survive: "0042" goes out with four characters,
    // where a number would become 42.
    return DioManager.instance.postOri('/Individual/VtAccount/setPin', { pin, verify_code: verifyCode });
  }
}
