/**
 * The registry's entries: each record type's name mapped to its reader, in
 * the order in which the list path tries them.
 */
import type { RecordReader } from './json_convert_content';
import { $AccountQXInfoEntityFromJson } from '../account_qx_info_entity.g';
import { $AllCardCpListFromJson, $AllCardEntityFromJson, $AllCardVtListAccountsFromJson, $AllCardVtListFromJson } from '../all_card_entity.g';
import { $AnnouncementTopArticleEntityFromJson } from '../announcement_top_article_entity.g';
import { $BannerListEntityFromJson } from '../banner_list_entity.g';
import { $BaseEntityFromJson } from '../base_entity.g';
import { $BaseEntity2FromJson } from '../base_entity2.g';
import { $BaseListEntityFromJson } from '../base_list_entity.g';
import { $CardActivitiesEntityFromJson, $CardActivitiesListFromJson } from '../card_activities_entity.g';
import { $CardAuthRecordEntityFromJson } from '../card_auth_record_entity.g';
import { $CardBinCardsFromJson, $CardBinEntityFromJson } from '../card_bin_entity.g';
import { $CardDiscountEntityFromJson, $CardDiscountLevel1FromJson, $CardDiscountLevel2FromJson, $CardDiscountLevel3FromJson, $CardDiscountLevel4FromJson, $CardDiscountLevel5FromJson, $CardDiscountLevel6FromJson } from '../card_discount_entity.g';
import { $CardInfoEntityFromJson } from '../card_info_entity.g';
import { $CardSettlementEntityFromJson, $CardSettlementListFromJson } from '../card_settlement_entity.g';
import { $CheckUpdateEntityFromJson } from '../check_update_entity.g';
import { $CommissionListEntityFromJson, $CommissionListListFromJson } from '../commission_list_entity.g';
import { $CommissionStatisticsCommissionFromJson, $CommissionStatisticsEntityFromJson } from '../commission_statistics_entity.g';
import { $CommonProblemContactListFromJson, $CommonProblemEntityFromJson, $CommonProblemHotListFromJson } from '../common_problem_entity.g';
import { $ConfigBalanceListEntityFromJson } from '../config_balance_list_entity.g';
import { $CountryEntityFromJson } from '../country_entity.g';
import { $DepositAddrEntityFromJson } from '../deposit_addr_entity.g';
import { $DepositRecordEntityFromJson, $DepositRecordFromJson } from '../deposit_record_entity.g';
import { $ExchangeMarkRateEntityFromJson } from '../exchange_mark_rate_entity.g';
import { $ExchangeMarketListEntityFromJson } from '../exchange_market_list_entity.g';
import { $ExchangeOrderEntityFromJson, $ExchangeOrderListFromJson } from '../exchange_order_entity.g';
import { $ExchangeOrderResEntityFromJson } from '../exchange_order_res_entity.g';
import { $ExchangeRateEntityFromJson } from '../exchange_rate_entity.g';
import { $FinanceBillListEntityFromJson, $FinanceBillListListFromJson } from '../finance_bill_list_entity.g';
import { $GetIbanInfoEntityFromJson } from '../get_iban_info_entity.g';
import { $GoogleAuthSecretEntityFromJson } from '../google_auth_secret_entity.g';
import { $InnerTransferFromJson, $InnerTransferListEntityFromJson } from '../inner_transfer_list_entity.g';
import { $InvitListNewEntityFromJson, $InvitListNewListFromJson } from '../invit_list_new_entity.g';
import { $IsRiskEntityFromJson } from '../is_risk_entity.g';
import { $KycInfoEntityFromJson } from '../kyc_info_entity.g';
import { $LoginFirstEntityFromJson } from '../login_first_entity.g';
import { $LoginSecondEntityFromJson } from '../login_second_entity.g';
import { $MasterCardAuthEntityFromJson, $MasterCardAuthListFromJson } from '../master_card_auth_entity.g';
import { $MasterCardDetailEntityFromJson } from '../master_card_detail_entity.g';
import { $OpenCardEntityFromJson } from '../open_card_entity.g';
import { $OtherFeeEntityFromJson, $OtherFeeListFromJson } from '../other_fee_entity.g';
import { $PayeeEntityFromJson, $PayeeFromJson } from '../payee_entity.g';
import { $QuestionConsultEntityFromJson } from '../question_consult_entity.g';
import { $RemittanceDepositDepositInfoFromJson, $RemittanceDepositEntityFromJson } from '../remittance_deposit_entity.g';
import { $RiskListItemEntityFromJson } from '../risk_list_item_entity.g';
import { $StartDepositWithdrawalRecordAccountInfoFromJson, $StartDepositWithdrawalRecordEntityFromJson, $StartDepositWithdrawalRecordFromJson } from '../start_deposit_withdrawal_record_entity.g';
import { $TermsListDataFromJson } from '../terms_list_data.g';
import { $TokenConfigEntityFromJson, $TokenConfigFromJson, $TokenConfigPromptFromJson } from '../token_config_entity.g';
import { $UnReadCountEntityFromJson } from '../un_read_count_entity.g';
import { $UploadEntityFromJson } from '../upload_entity.g';
import { $UserInfoEntityFromJson } from '../user_info_entity.g';
import { $VantorAccountAddPayeeEntityFromJson } from '../vantor_account_add_payee_entity.g';
import { $VantorAccountListItemEntityFromJson, $VantorAccountListItemFastInfoFromJson, $VantorAccountListItemSpeaInfoFromJson, $VantorAccountListItemSwiftInfoFromJson } from '../vantor_account_list_item_entity.g';
import { $VantorAccountPayeeEntityFromJson, $VantorAccountPayeeListFromJson } from '../vantor_account_payee_entity.g';
import { $VantorAccountTransactionEntityFromJson, $VantorAccountTransactionListFromJson } from '../vantor_account_transaction_entity.g';
import { $VantorApplyInfoEntityFromJson } from '../vantor_apply_info_entity.g';
import { $VantorCardInfoAccountsFromJson, $VantorCardInfoEntityFromJson } from '../vantor_card_info_entity.g';
import { $VantorCardTransactionEntityFromJson, $VantorCardTransactionListFromJson } from '../vantor_card_transaction_entity.g';
import { $VantorDepositWithdrawalEntityFromJson, $VantorDepositWithdrawalListFromJson } from '../vantor_deposit_withdrawal_entity.g';
import { $VantorOpenCardConfigCardFeeConfigFromJson, $VantorOpenCardConfigCardFeeConfigLevelConfigFromJson, $VantorOpenCardConfigCardFeeConfigLevelConfigLevel1FromJson, $VantorOpenCardConfigCardFeeConfigLevelConfigLevel2FromJson, $VantorOpenCardConfigCardFeeConfigLevelConfigLevel3FromJson, $VantorOpenCardConfigCardFeeConfigLevelConfigLevel4FromJson, $VantorOpenCardConfigCardInfoFromJson, $VantorOpenCardConfigEntityFromJson, $VantorOpenCardConfigUpgradeCardConfigFromJson, $VantorOpenCardConfigUpgradeCardConfigUsdtFromJson, $VantorOpenCardConfigUpgradeCardConfigUsdtLevel1FromJson, $VantorOpenCardConfigUpgradeCardConfigUsdtLevel2FromJson, $VantorOpenCardConfigUpgradeCardConfigUsdtLevel3FromJson, $VantorOpenCardConfigUpgradeCardConfigUsdtLevel4FromJson } from '../vantor_open_card_config_entity.g';
import { $VantorPhysicalReceiveInfoEntityFromJson } from '../vantor_physical_receive_info_entity.g';
import { $VantorTransactionDetailEntityFromJson } from '../vantor_transaction_detail_entity.g';
import { $WithdrawalRecordEntityFromJson, $WithdrawalRecordFromJson } from '../withdrawal_record_entity.g';

export function registryEntries(): [string, RecordReader][] {
  return [
    ['AccountQXInfoEntity', $AccountQXInfoEntityFromJson],
    ['CommonProblemEntity', $CommonProblemEntityFromJson],
    ['CommonProblemHotList', $CommonProblemHotListFromJson],
    ['CommonProblemContactList', $CommonProblemContactListFromJson],
    ['QuestionConsultEntity', $QuestionConsultEntityFromJson],
    ['BaseEntity2', $BaseEntity2FromJson],
    ['BaseEntity', $BaseEntityFromJson],
    ['BaseListEntity', $BaseListEntityFromJson],
    ['AllCardEntity', $AllCardEntityFromJson],
    ['AllCardCpList', $AllCardCpListFromJson],
    ['AllCardVtList', $AllCardVtListFromJson],
    ['AllCardVtListAccounts', $AllCardVtListAccountsFromJson],
    ['CardActivitiesEntity', $CardActivitiesEntityFromJson],
    ['CardActivitiesList', $CardActivitiesListFromJson],
    ['CardAuthRecordEntity', $CardAuthRecordEntityFromJson],
    ['CardInfoEntity', $CardInfoEntityFromJson],
    ['FinanceBillListEntity', $FinanceBillListEntityFromJson],
    ['FinanceBillListList', $FinanceBillListListFromJson],
    ['RemittanceDepositEntity', $RemittanceDepositEntityFromJson],
    ['RemittanceDepositDepositInfo', $RemittanceDepositDepositInfoFromJson],
    ['AnnouncementTopArticleEntity', $AnnouncementTopArticleEntityFromJson],
    ['BannerListEntity', $BannerListEntityFromJson],
    ['CheckUpdateEntity', $CheckUpdateEntityFromJson],
    ['CountryEntity', $CountryEntityFromJson],
    ['ExchangeRateEntity', $ExchangeRateEntityFromJson],
    ['GetIbanInfoEntity', $GetIbanInfoEntityFromJson],
    ['CardBinEntity', $CardBinEntityFromJson],
    ['CardBinCards', $CardBinCardsFromJson],
    ['CardDiscountEntity', $CardDiscountEntityFromJson],
    ['CardDiscountLevel1', $CardDiscountLevel1FromJson],
    ['CardDiscountLevel2', $CardDiscountLevel2FromJson],
    ['CardDiscountLevel3', $CardDiscountLevel3FromJson],
    ['CardDiscountLevel4', $CardDiscountLevel4FromJson],
    ['CardDiscountLevel5', $CardDiscountLevel5FromJson],
    ['CardDiscountLevel6', $CardDiscountLevel6FromJson],
    ['CardSettlementEntity', $CardSettlementEntityFromJson],
    ['CardSettlementList', $CardSettlementListFromJson],
    ['MasterCardAuthEntity', $MasterCardAuthEntityFromJson],
    ['MasterCardAuthList', $MasterCardAuthListFromJson],
    ['MasterCardDetailEntity', $MasterCardDetailEntityFromJson],
    ['OpenCardEntity', $OpenCardEntityFromJson],
    ['IsRiskEntity', $IsRiskEntityFromJson],
    ['RiskListItemEntity', $RiskListItemEntityFromJson],
    ['UnReadCountEntity', $UnReadCountEntityFromJson],
    ['KycInfoEntity', $KycInfoEntityFromJson],
    ['LoginFirstEntity', $LoginFirstEntityFromJson],
    ['LoginSecondEntity', $LoginSecondEntityFromJson],
    ['VantorApplyInfoEntity', $VantorApplyInfoEntityFromJson],
    ['VantorCardInfoEntity', $VantorCardInfoEntityFromJson],
    ['VantorCardInfoAccounts', $VantorCardInfoAccountsFromJson],
    ['VantorCardTransactionEntity', $VantorCardTransactionEntityFromJson],
    ['VantorCardTransactionList', $VantorCardTransactionListFromJson],
    ['VantorDepositWithdrawalEntity', $VantorDepositWithdrawalEntityFromJson],
    ['VantorDepositWithdrawalList', $VantorDepositWithdrawalListFromJson],
    ['VantorOpenCardConfigEntity', $VantorOpenCardConfigEntityFromJson],
    ['VantorOpenCardConfigCardInfo', $VantorOpenCardConfigCardInfoFromJson],
    ['VantorOpenCardConfigUpgradeCardConfig', $VantorOpenCardConfigUpgradeCardConfigFromJson],
    ['VantorOpenCardConfigUpgradeCardConfigUsdt', $VantorOpenCardConfigUpgradeCardConfigUsdtFromJson],
    ['VantorOpenCardConfigUpgradeCardConfigUsdtLevel1', $VantorOpenCardConfigUpgradeCardConfigUsdtLevel1FromJson],
    ['VantorOpenCardConfigUpgradeCardConfigUsdtLevel2', $VantorOpenCardConfigUpgradeCardConfigUsdtLevel2FromJson],
    ['VantorOpenCardConfigUpgradeCardConfigUsdtLevel3', $VantorOpenCardConfigUpgradeCardConfigUsdtLevel3FromJson],
    ['VantorOpenCardConfigUpgradeCardConfigUsdtLevel4', $VantorOpenCardConfigUpgradeCardConfigUsdtLevel4FromJson],
    ['VantorOpenCardConfigCardFeeConfig', $VantorOpenCardConfigCardFeeConfigFromJson],
    ['VantorOpenCardConfigCardFeeConfigLevelConfig', $VantorOpenCardConfigCardFeeConfigLevelConfigFromJson],
    ['VantorOpenCardConfigCardFeeConfigLevelConfigLevel1', $VantorOpenCardConfigCardFeeConfigLevelConfigLevel1FromJson],
    ['VantorOpenCardConfigCardFeeConfigLevelConfigLevel2', $VantorOpenCardConfigCardFeeConfigLevelConfigLevel2FromJson],
    ['VantorOpenCardConfigCardFeeConfigLevelConfigLevel3', $VantorOpenCardConfigCardFeeConfigLevelConfigLevel3FromJson],
    ['VantorOpenCardConfigCardFeeConfigLevelConfigLevel4', $VantorOpenCardConfigCardFeeConfigLevelConfigLevel4FromJson],
    ['VantorPhysicalReceiveInfoEntity', $VantorPhysicalReceiveInfoEntityFromJson],
    ['VantorAccountListItemEntity', $VantorAccountListItemEntityFromJson],
    ['VantorAccountListItemSwiftInfo', $VantorAccountListItemSwiftInfoFromJson],
    ['VantorAccountListItemFastInfo', $VantorAccountListItemFastInfoFromJson],
    ['VantorAccountListItemSpeaInfo', $VantorAccountListItemSpeaInfoFromJson],
    ['VantorAccountTransactionEntity', $VantorAccountTransactionEntityFromJson],
    ['VantorAccountTransactionList', $VantorAccountTransactionListFromJson],
    ['VantorTransactionDetailEntity', $VantorTransactionDetailEntityFromJson],
    ['VantorAccountAddPayeeEntity', $VantorAccountAddPayeeEntityFromJson],
    ['VantorAccountPayeeEntity', $VantorAccountPayeeEntityFromJson],
    ['VantorAccountPayeeList', $VantorAccountPayeeListFromJson],
    ['PayeeEntity', $PayeeEntityFromJson],
    ['Payee', $PayeeFromJson],
    ['CommissionListEntity', $CommissionListEntityFromJson],
    ['CommissionListList', $CommissionListListFromJson],
    ['CommissionStatisticsEntity', $CommissionStatisticsEntityFromJson],
    ['CommissionStatisticsCommission', $CommissionStatisticsCommissionFromJson],
    ['DepositAddrEntity', $DepositAddrEntityFromJson],
    ['DepositRecordEntity', $DepositRecordEntityFromJson],
    ['DepositRecord', $DepositRecordFromJson],
    ['ExchangeMarkRateEntity', $ExchangeMarkRateEntityFromJson],
    ['ExchangeMarketListEntity', $ExchangeMarketListEntityFromJson],
    ['ExchangeOrderEntity', $ExchangeOrderEntityFromJson],
    ['ExchangeOrderList', $ExchangeOrderListFromJson],
    ['ExchangeOrderResEntity', $ExchangeOrderResEntityFromJson],
    ['InnerTransferListEntity', $InnerTransferListEntityFromJson],
    ['InnerTransfer', $InnerTransferFromJson],
    ['StartDepositWithdrawalRecordEntity', $StartDepositWithdrawalRecordEntityFromJson],
    ['StartDepositWithdrawalRecord', $StartDepositWithdrawalRecordFromJson],
    ['StartDepositWithdrawalRecordAccountInfo', $StartDepositWithdrawalRecordAccountInfoFromJson],
    ['TokenConfigEntity', $TokenConfigEntityFromJson],
    ['TokenConfig', $TokenConfigFromJson],
    ['TokenConfigPrompt', $TokenConfigPromptFromJson],
    ['WithdrawalRecordEntity', $WithdrawalRecordEntityFromJson],
    ['WithdrawalRecord', $WithdrawalRecordFromJson],
    ['ConfigBalanceListEntity', $ConfigBalanceListEntityFromJson],
    ['GoogleAuthSecretEntity', $GoogleAuthSecretEntityFromJson],
    ['InvitListNewEntity', $InvitListNewEntityFromJson],
    ['InvitListNewList', $InvitListNewListFromJson],
    ['OtherFeeEntity', $OtherFeeEntityFromJson],
    ['OtherFeeList', $OtherFeeListFromJson],
    ['TermsListData', $TermsListDataFromJson],
    ['UploadEntity', $UploadEntityFromJson],
    ['UserInfoEntity', $UserInfoEntityFromJson],
  ];
}
