/*
 * Converts the details of one transaction between JSON and a flat entity. No field refers to
 * another record, so parsing needs no other reader; the registration at the end makes this one
 * available by name to others.
 */
import { VantorTransactionDetailEntity } from '@/model/net/entity/vantor_account/vantor_transaction_detail_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { intType, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * userId is an integer here but text in the card transaction list, so matching a detail to a list
 * item by user needs a conversion. The amount, balance and fee are text. Both parties have the
 * same three properties, told apart by the sender and receiver prefixes.
 */
export const vantorTransactionDetailEntityFields: readonly FieldSpec<VantorTransactionDetailEntity>[] = [
  field('user_id', 'userId', intType),
  field('tx_method', 'txMethod', textType),
  field('tx_order_id', 'txOrderId', textType),
  field('amount', 'amount', textType),
  field('balance', 'balance', textType),
  field('currency', 'currency', textType),
  field('tx_status', 'txStatus', textType),
  field('tx_direction', 'txDirection', textType),
  field('remarks', 'remarks', textType),
  field('create_time', 'createTime', textType),
  field('sender_name', 'senderName', textType),
  field('receiver_name', 'receiverName', textType),
  field('sender_bank_account', 'senderBankAccount', textType),
  field('sender_bank_code', 'senderBankCode', textType),
  field('receiver_bank_account', 'receiverBankAccount', textType),
  field('receiver_bank_code', 'receiverBankCode', textType),
  field('fee', 'fee', textType),
];

export function $VantorTransactionDetailEntityFromJson(json: JsonMap): VantorTransactionDetailEntity {
  return readRecord(new VantorTransactionDetailEntity(), vantorTransactionDetailEntityFields, json);
}

/**
 * Writes the fields listed in the table; a property added to the entity alone would not be
 * written.
 */
export function $VantorTransactionDetailEntityToJson(entity: VantorTransactionDetailEntity): JsonMap {
  return writeRecord(entity, vantorTransactionDetailEntityFields);
}

registerRecords([['VantorTransactionDetailEntity', $VantorTransactionDetailEntityFromJson]]);
