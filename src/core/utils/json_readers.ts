/** A JSON value that breaks a record's contract. */
export class RecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordError';
  }
}

export type JsonMap = Record<string, unknown>;

const MISSING = Symbol('missing');

export function isMap(json: unknown): json is JsonMap {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

export function asMap(json: unknown, what = 'record'): JsonMap {
  if (!isMap(json)) throw new RecordError(`${what} is not an object`);
  return json;
}

function reader<T>(kind: string, accept: (value: unknown) => T | typeof MISSING) {
  function read(json: JsonMap, key: string): T;
  function read<D>(json: JsonMap, key: string, fallback: D): T | D;
  function read<D>(json: JsonMap, key: string, ...rest: [D?]): T | D {
    const value = json[key];
    if (value === undefined || value === null) {
      if (rest.length > 0) return rest[0] as D;
      throw new RecordError(`"${key}" is missing`);
    }
    const accepted = accept(value);
    if (accepted === MISSING) throw new RecordError(`"${key}" is not ${kind}`);
    return accepted;
  }
  return read;
}

/** An integer; a whole number written as a double (3.0) is accepted. */
export const readInt = reader<number>('an integer', (v) =>
  typeof v === 'number' && Number.isInteger(v) ? v : MISSING,
);

/** Any number. */
export const readDecimal = reader<number>('a number', (v) =>
  typeof v === 'number' && Number.isFinite(v) ? v : MISSING,
);

/**
 * A decimal that may also come as its text form ("12.50"): a number is taken as it is,
 * a text must read wholly as a finite decimal number.
 */
export const readDecimalText = reader<number>('a decimal number or its text', (v) => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : MISSING;
  if (typeof v !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(v)) return MISSING;
  const parsed = Number(v);
  return Number.isFinite(parsed) ? parsed : MISSING;
});

export const readText = reader<string>('a text', (v) => (typeof v === 'string' ? v : MISSING));

export const readBool = reader<boolean>('a boolean', (v) => (typeof v === 'boolean' ? v : MISSING));

/** Any present value, as it stands. */
export const readAny = reader<unknown>('a value', (v) => v);

export const readList = reader<unknown[]>('a list', (v) => (Array.isArray(v) ? v : MISSING));

export const readObject = reader<JsonMap>('an object', (v) => (isMap(v) ? v : MISSING));

/** Reads every element of a list with a record reader; one bad element fails the list. */
export function readRecords<T>(list: unknown[], fromJson: (json: unknown) => T): T[] {
  return list.map((element) => fromJson(element));
}

/** Reads a list, skipping (not failing on) elements that break the record contract. */
export function readRecordsSkippingBad<T>(list: unknown, fromJson: (json: unknown) => T): T[] {
  if (!Array.isArray(list)) return [];
  const records: T[] = [];
  for (const element of list) {
    try {
      records.push(fromJson(element));
    } catch (error) {
      if (!(error instanceof RecordError)) throw error;
    }
  }
  return records;
}

/** Reads a list element by element; an element that breaks the record contract leaves null in its place. */
export function readRecordsInPlace<T>(list: unknown, fromJson: (json: unknown) => T): (T | null)[] {
  if (!Array.isArray(list)) return [];
  return list.map((element) => {
    try {
      return fromJson(element);
    } catch (error) {
      if (error instanceof RecordError) return null;
      throw error;
    }
  });
}
