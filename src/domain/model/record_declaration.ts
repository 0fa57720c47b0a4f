/**
 * The fields of a stored record, declared once per record class. The codec's payload (field
 * numbers, the type byte of each value, the checks when reading) and the JSON form of the
 * maintainer's box tool are both derived from the declaration, so adding a field is one edit.
 */

/** How a field is written in a payload and what reading it accepts. */
export type FieldKindName =
  | 'text'
  | 'optionalText'
  | 'integer'
  | 'float'
  | 'boolean'
  | 'dateTime'
  | 'textList'
  | 'record'
  | 'optionalRecord'
  | 'recordList';

/**
 * The kind of a field holding values of type `V`. The phantom member makes the type invariant
 * in `V`, so that a text field cannot be declared for an optional text and the reverse.
 */
export interface Field<V> {
  readonly kind: FieldKindName;
  /** The nested record's declaration, for `record` and `recordList` fields. */
  readonly record?: RecordDeclaration<unknown>;
  /**
   * For a field added after records of its kind were stored: the value a record written
   * without the field takes when read. A field without one is required.
   */
  readonly olderRecordsValue?: () => V;
  /** For a text field that holds one of a few names: the names it may hold. */
  readonly choices?: readonly string[];
  readonly valueType?: (value: V) => V;
}

export const text: Field<string> = { kind: 'text' };
/** A text that is one of `choices`; reading any other text fails. */
export function textChoice<V extends string>(choices: readonly V[]): Field<V> {
  return { kind: 'text', choices };
}
/** Written as type byte 0 when absent. */
export const optionalText: Field<string | null> = { kind: 'optionalText' };
/** An integer, stored as a 64-bit float and read back truncated. */
export const integer: Field<number> = { kind: 'integer' };
/** Always written as a float, even when whole, so that readers see one type. */
export const float: Field<number> = { kind: 'float' };
export const boolean: Field<boolean> = { kind: 'boolean' };
/** A local date-time to the millisecond. */
export const dateTime: Field<Date> = { kind: 'dateTime' };
export const textList: Field<string[]> = { kind: 'textList' };

/**
 * A field added to a record after records of its kind were stored: a record written before it
 * existed reads with `olderRecordsValue` in it, so adding the field leaves every box openable.
 * A stored value of the field that is absent or of another type still fails.
 */
export function withDefault<V>(field: Field<V>, olderRecordsValue: V): Field<V> {
  return { ...field, olderRecordsValue: () => copyOf(olderRecordsValue) };
}

/** A fresh list or date for each record, so that no two records share one. */
function copyOf<V>(value: V): V {
  if (Array.isArray(value)) return [...(value as unknown[])] as V;
  if (value instanceof Date) return new Date(value.getTime()) as V;
  return value;
}

export function record<R>(declaration: RecordDeclaration<R>): Field<R> {
  return { kind: 'record', record: declaration as RecordDeclaration<unknown> };
}

/** A nested record or nothing, written as type byte 0 when absent. */
export function optionalRecord<R>(declaration: RecordDeclaration<R>): Field<R | null> {
  return { kind: 'optionalRecord', record: declaration as RecordDeclaration<unknown> };
}

/** Written as a list of any values (type byte 10) whose elements are the records. */
export function recordList<R>(declaration: RecordDeclaration<R>): Field<R[]> {
  return { kind: 'recordList', record: declaration as RecordDeclaration<unknown> };
}

/** A record class: its constructor takes every field, in field-number order. */
export type RecordClass<T> = new (...fields: never[]) => T;

export interface RecordDeclaration<T> {
  /**
   * The class name, used in error messages and as the record's name in JSON. Given as text
   * because a minified build renames classes.
   */
  readonly name: string;
  readonly type: RecordClass<T>;
  /** 0 to 223; the value's type byte is this plus 32. */
  readonly typeId: number;
  /** Field names in field-number order, which is also the constructor's parameter order. */
  readonly names: readonly string[];
  readonly kinds: readonly Field<unknown>[];
}

/**
 * For each constructor parameter, a property of the record holding exactly the parameter's
 * type, and the kind of that type.
 */
type FieldList<T, P extends readonly unknown[]> = {
  readonly [I in keyof P]: {
    [K in keyof T & string]: [T[K]] extends [Given<P[I]>]
      ? [Given<P[I]>] extends [T[K]]
        ? readonly [K, Field<Given<P[I]>>]
        : never
      : never;
  }[keyof T & string];
};

/** A parameter's type as the record holds it: a parameter with a default may be left out. */
type Given<P> = Exclude<P, undefined>;

/**
 * Declares the stored fields of `type`, one [name, kind] pair per constructor parameter and in
 * the same order; field k of the payload is the k-th pair. The compiler checks each name
 * against the record's properties and each kind against the parameter's type.
 */
export function declareRecord<C extends new (...fields: never[]) => object>(
  name: string,
  type: C,
  typeId: number,
  fields: FieldList<InstanceType<C>, ConstructorParameters<C>>,
): RecordDeclaration<InstanceType<C>> {
  const pairs = fields as unknown as readonly (readonly [string, Field<unknown>])[];
  return {
    name,
    type: type as unknown as RecordClass<InstanceType<C>>,
    typeId,
    names: pairs.map(([name]) => name),
    kinds: pairs.map(([, kind]) => kind),
  };
}

/**
 * The declaration as a text: name, type id and every field's name and kind, nested records
 * spelled out in full. Two declarations read and write the same payloads when their signatures
 * are equal; a generated reader is used only for the declaration it was generated from.
 */
export function declarationSignature(declaration: RecordDeclaration<unknown>): string {
  const fields = declaration.kinds.map((kind, i) => {
    const nested = kind.record === undefined ? '' : `(${declarationSignature(kind.record)})`;
    const choices = kind.choices === undefined ? '' : `[${kind.choices.join('|')}]`;
    const older =
      kind.olderRecordsValue === undefined ? '' : `=${JSON.stringify(kind.olderRecordsValue())}`;
    return `${declaration.names[i]}:${kind.kind}${choices}${nested}${older}`;
  });
  return `${declaration.name}#${declaration.typeId}{${fields.join(',')}}`;
}
