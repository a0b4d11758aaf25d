import type { ApiEnvelope, PageAnswer, PageRecord } from './paging';

/*
 * Decoders for what the server sends. A decoder never throws: it gives the value it knows, or undefined when
 * the value is not of its kind. Inside a record, undefined drops the field, so that it reads as absent; in a
 * list, it drops the row; for an answer's `data`, it leaves the data absent and the caller keeps what it had.
 * Fields a decoder does not name are kept as they came.
 *
 * A record's decoder is one line per field:
 *   export const decodeFaq = decodeRecord<FaqRecord>({ id: oneOf(number, string), title: string, content: string });
 */

/** The value decoded, or undefined when it is not of this kind. Never throws. */
export type Decoder<T> = (value: unknown) => T | undefined;

/** One decoder per named field of `T` (its index signature aside); every named field must have one. */
export type Shape<T> = {
  [K in keyof T as string extends K ? never : number extends K ? never : K]-?: Decoder<Exclude<T[K], undefined>>;
};

type DecodedBy<D> = D extends Decoder<infer T> ? T : never;

export const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A copy of a record's own fields with `fields` laid over them. Built with fromEntries, which defines each
 * key as data: a "__proto__" key of the wire stays a plain field and never becomes the copy's prototype
 * (a spread may be compiled to assignments, which would).
 */
function copyWith(value: Record<string, unknown>, fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries([...Object.entries(value), ...Object.entries(fields)]);
}

export const string: Decoder<string> = (v) => (typeof v === 'string' ? v : undefined);

/** Finite numbers only; digits in a text are a text. */
export const number: Decoder<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

export const boolean: Decoder<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);

/** `null` is kept as null; anything else goes to `decoder`. */
export const nullable =
  <T>(decoder: Decoder<T>): Decoder<T | null> =>
  (v) => (v === null ? null : decoder(v));

/** The first of the decoders that takes the value. */
export const oneOf =
  <D extends Decoder<unknown>[]>(...decoders: D): Decoder<DecodedBy<D[number]>> =>
  (v) => {
    for (const decoder of decoders) {
      const decoded = decoder(v);
      if (decoded !== undefined) return decoded as DecodedBy<D[number]>;
    }
    return undefined;
  };

/** A list; items the decoder does not take are dropped, the others keep their order. */
export const arrayOf =
  <T>(item: Decoder<T>): Decoder<T[]> =>
  (v) => {
    if (!Array.isArray(v)) return undefined;
    const out: T[] = [];
    for (const x of v) {
      const decoded = item(x);
      if (decoded !== undefined) out.push(decoded);
    }
    return out;
  };

/** A record of names to values of one kind (names by language, for example); other values are dropped. */
export const recordOf =
  <T>(value: Decoder<T>): Decoder<Record<string, T>> =>
  (v) => {
    if (!isPlainObject(v)) return undefined;
    const entries: [string, T][] = [];
    for (const [key, x] of Object.entries(v)) {
      const decoded = value(x);
      if (decoded !== undefined) entries.push([key, decoded]);
    }
    return Object.fromEntries(entries);
  };

/** A record: each named field decoded, dropped when of the wrong type; fields not named kept as they came. */
export function decodeRecord<T extends object>(shape: Shape<T>): Decoder<T> {
  const fields = Object.entries(shape) as [string, Decoder<unknown>][];
  return (v) => {
    if (!isPlainObject(v)) return undefined;
    const out = copyWith(v, {});
    for (const [key, decoder] of fields) {
      if (!Object.prototype.hasOwnProperty.call(out, key)) continue;
      const decoded = decoder(out[key]);
      if (decoded === undefined) delete out[key];
      else out[key] = decoded;
    }
    return out as T;
  };
}

const wholeNumber = (v: unknown): number | undefined => (Number.isSafeInteger(v) && (v as number) >= 0 ? (v as number) : undefined);

/**
 * A page of a paged list, always sound: `data` a list of the rows the decoder takes, `hasNext` true only when
 * the answer says true (so a page that does not say stops the paging), `page` the answer's whole number or
 * else the page that was asked for, so that the next page is never NaN; the counts 0 when absent.
 */
export function decodePage<T>(row: Decoder<T>, asked: { page?: number } = {}): Decoder<PageRecord<T>> {
  const rows = arrayOf(row);
  return (v) => {
    if (!isPlainObject(v)) return undefined;
    const page: PageRecord<T> = {
      data: rows(v.data) ?? [],
      hasNext: v.hasNext === true,
      page: wholeNumber(v.page) ?? wholeNumber(asked.page) ?? 0,
      size: wholeNumber(v.size) ?? 0,
      totalElements: wholeNumber(v.totalElements) ?? 0,
      totalPages: wholeNumber(v.totalPages) ?? 0,
    };
    return copyWith(v, page) as PageRecord<T>;
  };
}

/**
 * A page whose missing or broken paging fields stay absent, so that laying it over a record keeps the record's
 * own (a page without `size` must not make the next request ask for 0). A payload without its row list is no page.
 */
export function decodePageAnswer<T>(row: Decoder<T>): Decoder<PageAnswer<T>> {
  const rows = arrayOf(row);
  return (v) => {
    if (!isPlainObject(v) || !Array.isArray(v.data)) return undefined;
    const out: PageAnswer<T> = { data: rows(v.data) ?? [] };
    if (typeof v.hasNext === 'boolean') out.hasNext = v.hasNext;
    for (const key of ['page', 'size', 'totalElements', 'totalPages'] as const) {
      const n = wholeNumber(v[key]);
      if (n !== undefined) out[key] = n;
    }
    return out;
  };
}

/**
 * An answer's body with its `data` decoded. `data` is undefined when the body is no envelope at all or its
 * data is not of the endpoint's kind: the caller then keeps its own value, as for a failed call.
 */
export function decodeAnswer<T>(data: Decoder<T>): (body: unknown) => ApiEnvelope<T | undefined> {
  return (body) => (isPlainObject(body) ? (copyWith(body, { data: data(body.data) }) as ApiEnvelope<T | undefined>) : { data: undefined });
}

/**
 * The page of a paged answer, decoded as `decodePage` does (`asked` the page asked for), or undefined when the
 * body holds no page: the read calls resolve with it.
 */
export function pagePayload<T>(row: Decoder<T>, asked?: number): (body: unknown) => PageRecord<T> | undefined {
  const answer = decodeAnswer(decodePage(row, { page: asked }));
  return (body) => answer(body).data;
}
