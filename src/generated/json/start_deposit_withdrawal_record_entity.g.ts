/*
 * Converts a page of deposit and withdrawal records between JSON and entities. The data nests
 * three levels deep: the outer entity holds a list of records, and a record holds one account info
 * object. A level has its own field table, used by its reader and its writer alike. Nested levels
 * are named by string through recordRef, and the registration at the end of the module binds those
 * strings to the reader functions.
 */
import {
  StartDepositWithdrawalRecordEntity,
  StartDepositWithdrawalRecord,
  StartDepositWithdrawalRecordAccountInfo,
} from '@/model/net/entity/token/start_deposit_withdrawal_record_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { decimalType, intType, listOf, recordRef, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * The counters are integers and count_amount is a decimal, unlike the amounts inside the list,
 * which are text. The list entry combines listOf and recordRef, so its elements are described by
 * the record table below rather than by plain values.
 */
export const startDepositWithdrawalRecordEntityFields: readonly FieldSpec<StartDepositWithdrawalRecordEntity>[] = [
  field('count', 'count', intType),
  field('limit', 'limit', intType),
  field('count_amount', 'countAmount', decimalType),
  field('list', 'list', listOf(recordRef('StartDepositWithdrawalRecord'))),
];

/**
 * Here amount, fee and total_amount are declared as text, so they need converting before
 * arithmetic: joining '10' and '2' with + gives '102', not 12. The type and status codes are text
 * as well, so compare them with strings. The account_info entry holds a single nested object, not
 * a list.
 */
export const startDepositWithdrawalRecordFields: readonly FieldSpec<StartDepositWithdrawalRecord>[] = [
  field('id', 'id', textType),
  field('user_id', 'userId', textType),
  field('cid', 'cid', textType),
  field('aid', 'aid', textType),
  field('coin_name', 'coinName', textType),
  field('type', 'type', textType),
  field('amount', 'amount', textType),
  field('platform_uid', 'platformUid', textType),
  field('platform_aid', 'platformAid', textType),
  field('fee', 'fee', textType),
  field('fee_accept_uid', 'feeAcceptUid', textType),
  field('total_amount', 'totalAmount', textType),
  field('modulr_payment_id', 'modulrPaymentId', textType),
  field('asset_proof_attachment', 'assetProofAttachment', textType),
  field('create_time', 'createTime', textType),
  field('update_time', 'updateTime', textType),
  field('status', 'status', textType),
  field('account_info', 'accountInfo', recordRef('StartDepositWithdrawalRecordAccountInfo')),
];

export const startDepositWithdrawalRecordAccountInfoFields: readonly FieldSpec<StartDepositWithdrawalRecordAccountInfo>[] = [
  field('modulr_account_id', 'modulrAccountId', textType),
  field('identifiers_type', 'identifiersType', textType),
  field('identifiers_account_number', 'identifiersAccountNumber', textType),
  field('identifiers_sort_code', 'identifiersSortCode', textType),
  field('identifiers_iban', 'identifiersIban', textType),
  field('identifiers_bic', 'identifiersBic', textType),
];

export function $StartDepositWithdrawalRecordEntityFromJson(json: JsonMap): StartDepositWithdrawalRecordEntity {
  return readRecord(new StartDepositWithdrawalRecordEntity(), startDepositWithdrawalRecordEntityFields, json);
}

export function $StartDepositWithdrawalRecordEntityToJson(entity: StartDepositWithdrawalRecordEntity): JsonMap {
  return writeRecord(entity, startDepositWithdrawalRecordEntityFields);
}

export function $StartDepositWithdrawalRecordFromJson(json: JsonMap): StartDepositWithdrawalRecord {
  return readRecord(new StartDepositWithdrawalRecord(), startDepositWithdrawalRecordFields, json);
}

export function $StartDepositWithdrawalRecordToJson(entity: StartDepositWithdrawalRecord): JsonMap {
  return writeRecord(entity, startDepositWithdrawalRecordFields);
}

export function $StartDepositWithdrawalRecordAccountInfoFromJson(json: JsonMap): StartDepositWithdrawalRecordAccountInfo {
  return readRecord(new StartDepositWithdrawalRecordAccountInfo(), startDepositWithdrawalRecordAccountInfoFields, json);
}

export function $StartDepositWithdrawalRecordAccountInfoToJson(entity: StartDepositWithdrawalRecordAccountInfo): JsonMap {
  return writeRecord(entity, startDepositWithdrawalRecordAccountInfoFields);
}

// The strings must equal the names passed to recordRef in the tables above. They are plain
// literals, so renaming a class does not carry over to them, and both places have to be changed
// together. The reader functions are registered here; the writers are not.
registerRecords([
  ['StartDepositWithdrawalRecordEntity', $StartDepositWithdrawalRecordEntityFromJson],
  ['StartDepositWithdrawalRecord', $StartDepositWithdrawalRecordFromJson],
  ['StartDepositWithdrawalRecordAccountInfo', $StartDepositWithdrawalRecordAccountInfoFromJson],
]);
