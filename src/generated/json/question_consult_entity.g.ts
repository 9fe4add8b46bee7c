/*
 * Converts a chat message between JSON and its entity through one shared field table, and
 * registers the reader on load.
 */
import { QuestionConsultEntity } from '@/model/net/entity/ai_chat/question_consult_entity';
import { readRecord, writeRecord } from './base/json_field';
import { field, type FieldSpec } from './base/json_field_spec';
import { textType, type JsonMap } from './base/json_type';
import { registerRecords } from './base/json_registry';

/**
 * The row order fixes the written text, which a test compares as a whole: type, then content, then
 * time, with a time such as "09:05" kept as text.
 */
export const questionConsultEntityFields: readonly FieldSpec<QuestionConsultEntity>[] = [
  field('type', 'type', textType),
  field('content', 'content', textType),
  field('time', 'time', textType),
];

export function $QuestionConsultEntityFromJson(json: JsonMap): QuestionConsultEntity {
  return readRecord(new QuestionConsultEntity(), questionConsultEntityFields, json);
}

export function $QuestionConsultEntityToJson(entity: QuestionConsultEntity): JsonMap {
  return writeRecord(entity, questionConsultEntityFields);
}

registerRecords([['QuestionConsultEntity', $QuestionConsultEntityFromJson]]);
