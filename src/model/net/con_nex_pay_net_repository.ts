/**
 * The prepaid virtual cards: card ranges, discounts, creating, upgrading and
 * cancelling cards, details, settlements, authorisations, top-ups and
 * withdrawals (group ConnexpayV2). The card id travels as a number to
 * "cardDetail" and "cardAuthorizeAmount" and as text everywhere else.
 */
import { lazyType } from '@/generated/json/base/json_type';
import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import type { CardBinEntity } from '@/model/net/entity/con_nex_pay/card_bin_entity';
import type { CardDiscountEntity } from '@/model/net/entity/con_nex_pay/card_discount_entity';
import type { CardSettlementEntity } from '@/model/net/entity/con_nex_pay/card_settlement_entity';
import type { MasterCardAuthEntity } from '@/model/net/entity/con_nex_pay/master_card_auth_entity';
import type { MasterCardDetailEntity } from '@/model/net/entity/con_nex_pay/master_card_detail_entity';
import type { OpenCardEntity } from '@/model/net/entity/con_nex_pay/open_card_entity';
import type { StartDepositWithdrawalRecordEntity } from '@/model/net/entity/token/start_deposit_withdrawal_record_entity';
import { startUpRequests } from './start_up_requests';
import { DioManager, type Params } from '@/utils/net/dio_manager';
import { putIfNonEmpty, singleton } from './net_params';

// Records of replies no start-up request returns: loaded with their first request.
const cardDiscountEntityType = lazyType(() => import('@/model/net/entity/con_nex_pay/card_discount_entity').then((m) => m.CardDiscountEntity));
const cardSettlementEntityType = lazyType(() => import('@/model/net/entity/con_nex_pay/card_settlement_entity').then((m) => m.CardSettlementEntity));
const masterCardAuthEntityType = lazyType(() => import('@/model/net/entity/con_nex_pay/master_card_auth_entity').then((m) => m.MasterCardAuthEntity));
const masterCardDetailEntityType = lazyType(() => import('@/model/net/entity/con_nex_pay/master_card_detail_entity').then((m) => m.MasterCardDetailEntity));
const openCardEntityType = lazyType(() => import('@/model/net/entity/con_nex_pay/open_card_entity').then((m) => m.OpenCardEntity));
const startDepositWithdrawalRecordEntityType = lazyType(() =>
  import('@/model/net/entity/token/start_deposit_withdrawal_record_entity').then((m) => m.StartDepositWithdrawalRecordEntity),
);

export class ConNexPayNetRepository {
  constructor() {
    return singleton(ConNexPayNetRepository, this);
  }

  /** The card ranges open for application. */
  applyCardList(): Promise<CardBinEntity | undefined> {
    return startUpRequests.applyCardList();
  }

  /** Without a card range: a POST without a body. */
  openCardInfo({ cardBin }: { cardBin?: string | null } = {}): Promise<OpenCardEntity | undefined> {
    const params: Params = {};
    putIfNonEmpty(params, 'card_bin', cardBin);
    return DioManager.instance.post('/Individual/ConnexpayV2/openCardInfo', openCardEntityType, params);
  }

  cardDiscount(cardBin: string | undefined, type: 'open' | 'upgrade'): Promise<CardDiscountEntity | undefined> {
    return DioManager.instance.post('/Individual/ConnexpayV2/getCardDiscount', cardDiscountEntityType, { card_bin: cardBin, type });
  }

  /** The names are sent only with a non-empty first name; the last name is then the empty text when not given. */
  createCard(
    platformLevel: string | undefined,
    verifyCode: string,
    cardBin: string | undefined,
    { firstName, lastName = '' }: { firstName?: string | null; lastName?: string } = {},
  ): Promise<BaseEntity> {
    const params: Params = { platform_level: platformLevel, verify_code: verifyCode, card_bin: cardBin };
    if (firstName) {
      params['first_name'] = firstName;
      params['last_name'] = lastName;
    }
    return DioManager.instance.postOri('/Individual/ConnexpayV2/cardCreate', params);
  }

  createCardSpe(cardBin: string | undefined): Promise<BaseEntity> {
    return DioManager.instance.postOri('/Individual/ConnexpayV2/cardCreateSpe', { card_bin: cardBin });
  }

  upgradeCard(cardId: string | undefined, platformLevel: string, verifyCode: string): Promise<BaseEntity> {
    return DioManager.instance.postOri('/Individual/ConnexpayV2/cardUpgrade', {
      card_id: cardId,
      platform_level: platformLevel,
      verify_code: verifyCode,
    });
  }

  cancelCard(cardId: string | undefined, verifyCode: string): Promise<BaseEntity> {
    return DioManager.instance.postOri('/Individual/ConnexpayV2/cardCancel', { card_id: cardId, verify_code: verifyCode });
  }

  /** `cardId` is the card's id as a number. */
  cardDetail(cardId: number, verifyCode: string): Promise<MasterCardDetailEntity | undefined> {
    return DioManager.instance.post('/Individual/ConnexpayV2/cardDetail', masterCardDetailEntityType, { card_id: cardId, verify_code: verifyCode });
  }

  transactionLog(cardId: string | undefined, page: number): Promise<CardSettlementEntity | undefined> {
    return DioManager.instance.post('/Individual/ConnexpayV2/cardSettlementList', cardSettlementEntityType, { card_id: cardId, page, limit: 15 });
  }

  /** From the wallet onto the card; "1" after an exchange into the card currency. */
  cardDeposit(cardId: string | undefined, amount: string, { isAfterTradeWithdrawal = '0' }: { isAfterTradeWithdrawal?: string } = {}): Promise<BaseEntity> {
    return DioManager.instance.postOri('/Individual/ConnexpayV2/cardDeposit', {
      card_id: cardId,
      amount,
      is_after_trade_withdrawal: isAfterTradeWithdrawal,
    });
  }

  cardWithdrawal(cardId: string | undefined, amount: string): Promise<BaseEntity> {
    return DioManager.instance.postOri('/Individual/ConnexpayV2/cardWithdrawal', { card_id: cardId, amount });
  }

  /** `type` "1" or "2": the direction of the transfers listed. */
  getStartDepositWithdrawalList(
    page: number,
    coinName: string | undefined,
    cardId: string | undefined,
    type: string,
  ): Promise<StartDepositWithdrawalRecordEntity | undefined> {
    return DioManager.instance.post('/Individual/ConnexpayV2/startDepositWithdrawalList', startDepositWithdrawalRecordEntityType, {
      page,
      limit: 30,
      coin_name: coinName,
      card_id: cardId,
      type,
    });
  }

  /** `cardId` is the card's id as a number. */
  cardAuthorizeAmount(cardId: number): Promise<BaseEntity> {
    return DioManager.instance.postOri('/Individual/ConnexpayV2/cardAuthorizeAmount', { card_id: cardId });
  }

  /** The pending authorisations: always page 1 with 10 entries. */
  cardAuthList(cardId: string | undefined): Promise<MasterCardAuthEntity | undefined> {
    return DioManager.instance.post('/Individual/ConnexpayV2/cardAuthList', masterCardAuthEntityType, { card_id: cardId, page: 1, limit: 10 });
  }
}
