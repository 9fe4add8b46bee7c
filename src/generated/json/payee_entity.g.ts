/*
 * Converts a list of payees between JSON and records. The outer record holds just the list, and
 * its elements are read by the reader registered under the name Payee.
 */
import { PayeeEntity, Payee } from '@/model/net/entity/vantor_account_payee/payee_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { listOf, recordRef, textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

export const payeeEntityFields: readonly FieldSpec<PayeeEntity>[] = [field('list', 'list', listOf(recordRef('Payee')))];

export const payeeFields: readonly FieldSpec<Payee>[] = [field('name', 'name', textType)];

export function $PayeeEntityFromJson(json: JsonMap): PayeeEntity {
  return readRecord(new PayeeEntity(), payeeEntityFields, json);
}

export function $PayeeEntityToJson(entity: PayeeEntity): JsonMap {
  return writeRecord(entity, payeeEntityFields);
}

export function $PayeeFromJson(json: JsonMap): Payee {
  return readRecord(new Payee(), payeeFields, json);
}

export function $PayeeToJson(entity: Payee): JsonMap {
  return writeRecord(entity, payeeFields);
}

// Readers alone go into the registry; writers are called directly. Without the Payee row the list
// field above would have no reader to find.
registerRecords([
  ['PayeeEntity', $PayeeEntityFromJson],
  ['Payee', $PayeeFromJson],
]);
