import { asMap, J, type JsonMap } from './json';

/** Reads one key of a JSON object; undefined for missing or null, throws for another type. */
export type Reader = (m: JsonMap, k: string) => unknown;
/** The keys of a college record, in the order the server sends them, each with its reader. */
export type KeyReaders = Record<string, Reader>;
/** The fields the key readers give: every one may be absent. */
export type Fields<S extends KeyReaders> = {
  [K in keyof S]?: Exclude<ReturnType<S[K]>, undefined>;
};

interface Writable {
  toJson(): JsonMap;
}
type NestedReader<T> = ((m: JsonMap, k: string) => T | undefined) & { nested: true };

/** A nested record: absent when missing or null; written only when present. */
export function one<T extends Writable>(fromJson: (json: unknown) => T): NestedReader<T> {
  return Object.assign(
    (m: JsonMap, k: string) => {
      const v = J.map(m, k);
      return v === undefined ? undefined : fromJson(v);
    },
    { nested: true as const },
  );
}

/** A list of records: absent when missing or null, else one record per element in reply order. */
export function many<T extends Writable>(fromJson: (json: unknown) => T): NestedReader<T[]> {
  return Object.assign((m: JsonMap, k: string) => J.list(m, k, fromJson), {
    nested: true as const,
  });
}

export function readFields<S extends KeyReaders>(keys: S, json: unknown): Fields<S> {
  const m = asMap(json);
  const out: JsonMap = {};
  for (const [k, read] of Object.entries(keys)) {
    const v = read(m, k);
    if (v !== undefined) out[k] = v;
  }
  return out as Fields<S>;
}

/** Every key, an absent field as null; nested records and lists only when present. */
export function writeFields<S extends KeyReaders>(keys: S, rec: Fields<S>): JsonMap {
  const values = rec as JsonMap;
  const out: JsonMap = {};
  for (const [k, read] of Object.entries(keys)) {
    const v = values[k];
    if ('nested' in read) {
      if (v === undefined) continue;
      out[k] = Array.isArray(v) ? v.map((x: Writable) => x.toJson()) : (v as Writable).toJson();
    } else {
      out[k] = v === undefined ? null : v;
    }
  }
  return out;
}

/**
 * Base class of a plain college record: its fields are its keys and `toJson` writes
 * them back. The subclass adds `fromJson` so that it builds its own type.
 */
export function plainRecord<S extends KeyReaders>(keys: S) {
  class PlainRecord {
    constructor(init: Fields<S> = {}) {
      Object.assign(this, init);
    }

    toJson(): JsonMap {
      return writeFields(keys, this as Fields<S>);
    }
  }
  return PlainRecord as unknown as new (init?: Fields<S>) => Fields<S> & Writable;
}

/** The labels of a comma-separated label text; none for an absent or empty text. */
export function splitLabels(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}
