import { allRecordDeclarations } from '../../src/domain/model/adapter_registrations';
import type { RecordDeclaration } from '../../src/domain/model/record_declaration';

/** Every stored record type, as its codec declares it: the JSON form follows the same fields. */
export const recordSchemas: readonly RecordDeclaration<unknown>[] = allRecordDeclarations();

export function schemaNamed(name: string): RecordDeclaration<unknown> | undefined {
  return recordSchemas.find((candidate) => candidate.name === name);
}

export function schemaOf(value: object): RecordDeclaration<unknown> | undefined {
  return recordSchemas.find((candidate) => value instanceof candidate.type);
}
