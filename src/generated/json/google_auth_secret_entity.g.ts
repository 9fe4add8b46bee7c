/*
 * Moves a two-field authenticator record between JSON and its entity through one shared field
 * table, and registers the reader on load.
 */
import { GoogleAuthSecretEntity } from '@/model/net/entity/user/google_auth_secret_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

export const googleAuthSecretEntityFields: readonly FieldSpec<GoogleAuthSecretEntity>[] = [
  field('secret', 'secret', textType),
  field('secret_string', 'secretString', textType),
];

export function $GoogleAuthSecretEntityFromJson(json: JsonMap): GoogleAuthSecretEntity {
  return readRecord(new GoogleAuthSecretEntity(), googleAuthSecretEntityFields, json);
}

/**
 * The resulting map holds both secret values in plain form, so whatever stores or prints it
 * handles them as readable text.
 */
export function $GoogleAuthSecretEntityToJson(entity: GoogleAuthSecretEntity): JsonMap {
  return writeRecord(entity, googleAuthSecretEntityFields);
}

registerRecords([['GoogleAuthSecretEntity', $GoogleAuthSecretEntityFromJson]]);
