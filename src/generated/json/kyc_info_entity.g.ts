/*
 * Converts a user's identity record between JSON and a flat entity in which every field is text.
 * One table lists the keys, and reader and writer both walk it, so a new field needs a row here
 * and a property on the entity. Loading the module puts the reader in the registry.
 */
import { KycInfoEntity } from '@/model/net/entity/kyc/kyc_info_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * The row order is the order in which keys are written, and the corpus test compares it with the
 * sample file, so moving a row means moving the key in the sample too. Times and the birthday are
 * held as text, with no date parsing at this stage.
 */
export const kycInfoEntityFields: readonly FieldSpec<KycInfoEntity>[] = [
  field('id', 'id', textType),
  field('user_id', 'userId', textType),
  field('cid', 'cid', textType),
  field('country', 'country', textType),
  field('true_name', 'trueName', textType),
  field('first_name', 'firstName', textType),
  field('last_name', 'lastName', textType),
  field('type', 'type', textType),
  field('id_number', 'idNumber', textType),
  field('id_photo', 'idPhoto', textType),
  field('passport_number', 'passportNumber', textType),
  field('passport_photo', 'passportPhoto', textType),
  field('face_photo', 'facePhoto', textType),
  field('birthday', 'birthday', textType),
  field('issue_country', 'issueCountry', textType),
  field('issue_institution', 'issueInstitution', textType),
  field('issue_time', 'issueTime', textType),
  field('live_country', 'liveCountry', textType),
  field('live_postcode', 'livePostcode', textType),
  field('live_city', 'liveCity', textType),
  field('live_street', 'liveStreet', textType),
  field('audit_fail_reason', 'auditFailReason', textType),
  field('audit_fail_reason_qx', 'auditFailReasonQx', textType),
  field('aml_audit_fail_reason', 'amlAuditFailReason', textType),
  field('addtime', 'addtime', textType),
  field('updatetime', 'updatetime', textType),
];

export function $KycInfoEntityFromJson(json: JsonMap): KycInfoEntity {
  return readRecord(new KycInfoEntity(), kycInfoEntityFields, json);
}

export function $KycInfoEntityToJson(entity: KycInfoEntity): JsonMap {
  return writeRecord(entity, kycInfoEntityFields);
}

registerRecords([['KycInfoEntity', $KycInfoEntityFromJson]]);
