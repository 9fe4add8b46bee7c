/*
 * Maps commission statistics between JSON and entity classes: a list of totals per coin beside two
 * integer counters. The list elements are a second record with its own table, reader and writer,
 * registered together with the outer one.
 */
import { CommissionStatisticsEntity, CommissionStatisticsCommission } from '@/model/net/entity/token/commission_statistics_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { intType, listOf, recordRef, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * The key invit_user_total must keep this spelling, because it is the name looked up in the JSON.
 * There is no count or limit, as this record is not a page.
 */
export const commissionStatisticsEntityFields: readonly FieldSpec<CommissionStatisticsEntity>[] = [
  field('commission', 'commission', listOf(recordRef('CommissionStatisticsCommission'))),
  field('invit_user_total', 'invitUserTotal', intType),
  field('card_open_total', 'cardOpenTotal', intType),
];

/**
 * total is text and belongs to the coin named beside it, so totals of different entries are not in
 * one unit and should not simply be summed.
 */
export const commissionStatisticsCommissionFields: readonly FieldSpec<CommissionStatisticsCommission>[] = [
  field('coin_name', 'coinName', textType),
  field('total', 'total', textType),
];

export function $CommissionStatisticsEntityFromJson(json: JsonMap): CommissionStatisticsEntity {
  return readRecord(new CommissionStatisticsEntity(), commissionStatisticsEntityFields, json);
}

export function $CommissionStatisticsEntityToJson(entity: CommissionStatisticsEntity): JsonMap {
  return writeRecord(entity, commissionStatisticsEntityFields);
}

export function $CommissionStatisticsCommissionFromJson(json: JsonMap): CommissionStatisticsCommission {
  return readRecord(new CommissionStatisticsCommission(), commissionStatisticsCommissionFields, json);
}

export function $CommissionStatisticsCommissionToJson(entity: CommissionStatisticsCommission): JsonMap {
  return writeRecord(entity, commissionStatisticsCommissionFields);
}

registerRecords([
  ['CommissionStatisticsEntity', $CommissionStatisticsEntityFromJson],
  ['CommissionStatisticsCommission', $CommissionStatisticsCommissionFromJson],
]);
