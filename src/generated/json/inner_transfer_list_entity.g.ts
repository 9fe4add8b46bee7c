/*
 * Maps a page of transfers between users to typed records and back. The outer record holds two
 * integers and a list whose elements are read through the registry, by name. Every record has one
 * field table, used by its reader and its writer alike, so a change to a row affects both
 * directions.
 */
import { InnerTransferListEntity, InnerTransfer } from '@/model/net/entity/token/inner_transfer_list_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { intType, listOf, recordRef, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * If one element of the list is not an object, the whole list reads as empty and not merely
 * shorter, so an empty list does not prove that no transfers were sent.
 */
export const innerTransferListEntityFields: readonly FieldSpec<InnerTransferListEntity>[] = [
  field('count', 'count', intType),
  field('limit', 'limit', intType),
  field('list', 'list', listOf(recordRef('InnerTransfer'))),
];

/**
 * Keys are matched letter for letter, so amount_reveive keeps this spelling for as long as the
 * JSON uses it.
 */
export const innerTransferFields: readonly FieldSpec<InnerTransfer>[] = [
  field('id', 'id', textType),
  field('pay_user_id', 'payUserId', textType),
  field('accept_user_id', 'acceptUserId', textType),
  field('pay_user_mobile', 'payUserMobile', textType),
  field('accept_user_mobile', 'acceptUserMobile', textType),
  field('coin_name', 'coinName', textType),
  field('amount', 'amount', textType),
  field('amount_reveive', 'amountReveive', textType),
  field('fee', 'fee', textType),
  field('pay_time', 'payTime', textType),
  field('type', 'type', textType),
];

export function $InnerTransferListEntityFromJson(json: JsonMap): InnerTransferListEntity {
  return readRecord(new InnerTransferListEntity(), innerTransferListEntityFields, json);
}

export function $InnerTransferListEntityToJson(entity: InnerTransferListEntity): JsonMap {
  return writeRecord(entity, innerTransferListEntityFields);
}

export function $InnerTransferFromJson(json: JsonMap): InnerTransfer {
  return readRecord(new InnerTransfer(), innerTransferFields, json);
}

export function $InnerTransferToJson(entity: InnerTransfer): JsonMap {
  return writeRecord(entity, innerTransferFields);
}

registerRecords([
  ['InnerTransferListEntity', $InnerTransferListEntityFromJson],
  ['InnerTransfer', $InnerTransferFromJson],
]);
