/**
 * Readers of the back end's answers. A request definition names the shape its screens read
 * (`answer: obj({ billId: text(), amount: num() })`); the model layer runs the reader on
 * every answer, so a screen never sees a field of the wrong type.
 *
 * Readers never throw. They follow the display rules: a code or a number where a text is
 * expected is shown as text, a missing amount reads as 0, a list that is not a list is empty,
 * an object that is not an object is read as `{}` (every field then takes its default).
 * Only the declared fields come through, so a screen can read nothing undeclared.
 */

export type Reader<T> = (input: unknown) => T;
export type Infer<R> = R extends Reader<infer T> ? T : never;

type Shape = Record<string, Reader<unknown>>;
type Prettify<T> = { [K in keyof T]: T[K] } & {};
export type ObjOf<S extends Shape> = Prettify<{ [K in keyof S]: Infer<S[K]> }>;

export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function asText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'bigint') return String(v);
  if (typeof v === 'boolean') return String(v);
  return undefined;
}

function asNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A text; numbers and booleans become their text, anything else the fallback. */
export const text =
  (fallback = ''): Reader<string> =>
  (v) =>
    asText(v) ?? fallback;

/** A text, or `undefined` when the field is missing or not a text or number. */
export const maybeText: Reader<string | undefined> = asText;

/** Only a real, non-empty string (a token, an id that must not be made up). */
export const strictText: Reader<string | undefined> = (v) =>
  typeof v === 'string' && v !== '' ? v : undefined;

/** A finite number; a numeric text is read as its number, anything else the fallback. */
export const num =
  (fallback = 0): Reader<number> =>
  (v) =>
    asNumber(v) ?? fallback;

/** A finite number, or `undefined` when it is missing or not a number. */
export const maybeNum: Reader<number | undefined> = asNumber;

/** True for `true`, 1 and "1"/"true"; false for anything else. */
export const flag: Reader<boolean> = (v) => v === true || v === 1 || v === '1' || v === 'true';

/** Any value, untouched (for payloads the screen hands on without reading). */
export const raw: Reader<unknown> = (v) => v;

/** A list whose elements are read by `item`; `keep` drops the elements a screen cannot use. */
export function list<T>(item: Reader<T>, keep?: (x: T) => boolean): Reader<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return [];
    const out = v.map(item);
    return keep ? out.filter(keep) : out;
  };
}

/** A record with exactly the declared fields, each read by its reader. */
export function obj<S extends Shape>(shape: S): Reader<ObjOf<S>> {
  const keys = Object.keys(shape);
  return (v) => {
    const src = isRecord(v) ? v : {};
    const out: Record<string, unknown> = {};
    for (const k of keys) out[k] = shape[k](src[k]);
    return out as ObjOf<S>;
  };
}

/** `undefined` when the value is missing or null, else read by `reader`. */
export function maybe<T>(reader: Reader<T>): Reader<T | undefined> {
  return (v) => (v == null ? undefined : reader(v));
}

/** `undefined` unless the value is an object; else read by `reader`. */
export function maybeObj<T>(reader: Reader<T>): Reader<T | undefined> {
  return (v) => (isRecord(v) ? reader(v) : undefined);
}

/** The value when it is one of the given texts (numbers compared as text), else `undefined`. */
export function oneOf<const V extends string>(...values: V[]): Reader<V | undefined> {
  return (v) => {
    const t = asText(v);
    return t !== undefined && (values as string[]).includes(t) ? (t as V) : undefined;
  };
}
