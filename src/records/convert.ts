import { isLosslessNumber, LosslessNumber } from 'lossless-json';

/*
 * The one reader and writer behind every record.
 *
 * A record is described by an ordered table of [key, kind]; the reader and the writer walk that
 * table, so every record follows the same conversion rules and the TypeScript type of a record is
 * derived from its table. The tables are compiled once into parallel arrays (keys, kind codes,
 * nested schemas) so that reading a page of thousands of items allocates nothing per field beyond
 * the values themselves.
 *
 * Unset fields hold null: a record always has every key of its table, so records of one schema
 * share one object shape. A key missing from the JSON, or given null, leaves the field as it was;
 * a number text that does not parse sets it to null. The writer also takes `undefined` as unset.
 *
 * Numbers: `int` holds safe integers only; a count beyond 2^53 cannot be held exactly and reads
 * as unset instead of rounded. Identifiers are `id` (decimal text, the whole signed 64-bit range,
 * written back digit for digit). Reals that are not finite (NaN, Infinity, 1e400) read as unset,
 * since they could never be written back as JSON.
 */

/** The nested-record kind: the value is one record of the given schema. */
export interface RecordRef<T> {
  readonly kind: 'record';
  readonly schema: () => RecordShape<T>;
}

/** The list kind: the value is a list of records of the given schema. */
export interface ListRef<T> {
  readonly kind: 'list';
  readonly schema: () => RecordShape<T>;
}

/**
 * The kind of one key.
 * - `int`: a safe integer (`number`); counts, statuses, flags written as numbers.
 * - `id`: a 64-bit integer identifier, held as its decimal text so no digit is lost.
 * - `real`: a finite `number`.
 * - `text`, `bool`: a `string`, a `boolean`.
 * - `any`: the decoded value as it came.
 * - `null`: a key the service expects but that always goes out as null; never read.
 */
export type Kind =
  'int' | 'id' | 'real' | 'text' | 'bool' | 'any' | 'null' | RecordRef<unknown> | ListRef<unknown>;

/** An ordered table of the keys of one record with their kinds. */
export type FieldTable = readonly (readonly [string, Kind])[];

/** What every schema offers: its table, a writer and a maker of fresh records. */
export interface RecordShape<T> {
  readonly name: string;
  readonly fields: FieldTable;
  /** A new map with every key of the table in table order (records and lists only when set). */
  toJson(value: T): Record<string, unknown>;
  /** A new record holding the table's defaults, then `init`. */
  create(init?: Partial<T>): T;
}

/** A record that is read from the service as well as written. */
export interface RecordSchema<T> extends RecordShape<T> {
  /**
   * Reads a decoded JSON object into a new record (or into `into`, changing only the fields whose
   * keys are present and not null). Throws `ConvertError` on a malformed value.
   */
  fromJson(json: unknown, into?: T): T;
}

/** A record that is only ever sent; it has no reader. */
export type WriteOnlySchema<T> = RecordShape<T>;

type KindValue<K> = K extends 'int' | 'real'
  ? number
  : K extends 'id' | 'text'
    ? string
    : K extends 'bool'
      ? boolean
      : K extends 'any'
        ? unknown
        : K extends 'null'
          ? null
          : K extends RecordRef<infer T>
            ? T
            : K extends ListRef<infer T>
              ? T[]
              : never;

type Simplify<T> = { [K in keyof T]: T[K] } & unknown;

/** The record type described by a field table: every key present, null meaning unset. */
export type RecordOf<F extends FieldTable> = Simplify<{
  -readonly [E in F[number] as E[0]]: KindValue<E[1]> | null;
}>;

type WithDefaults<T, D> = Simplify<
  Omit<T, keyof D> & { [K in keyof D & keyof T]: NonNullable<T[K]> }
>;

/** The record type of a schema. */
export type RecordType<S> = S extends RecordShape<infer T> ? T : never;

/** A page of a paged list, as every paged answer carries it. */
export interface Page<T> {
  total: number | null;
  totalPage: number | null;
  pageNum: number | null;
  pageSize: number | null;
  data: T[] | null;
  hasNext: boolean | null;
}

/**
 * A value of the wrong shape met while reading. `record` is the outermost record as far as it was
 * read: the fields before the failing key hold their new values, a nested record that failed is
 * left out, and a list that failed holds the elements read before the bad one. `path` names the
 * failing key, e.g. `goodsSkuStockAndPriceLadderDTOList[2].price`.
 */
export class ConvertError extends Error {
  override name = 'ConvertError';
  /** The key path of the bad value inside the object given to `fromJson`. */
  path: string;
  /** The record being read when the failure happened, as far as it was read. */
  record: unknown = undefined;

  constructor(
    readonly schema: string,
    path: string,
    readonly detail: string,
  ) {
    super(`${schema}${path ? `.${path}` : ''}: ${detail}`);
    this.path = path;
  }

  /** Puts the enclosing key in front of the path as the error travels out of a nested read. */
  within(schema: string, key: string): this {
    const joined =
      this.path === '' ? key : this.path.startsWith('[') ? key + this.path : `${key}.${this.path}`;
    this.path = joined;
    this.message = `${schema}.${joined}: ${this.detail}`;
    return this;
  }
}

/** Declares a nested record field (lazy, so records may refer to each other or to themselves). */
export function rec<T>(schema: () => RecordShape<T>): RecordRef<T> {
  return { kind: 'record', schema };
}

/** Declares a list-of-records field (lazy, like `rec`). */
export function list<T>(schema: () => RecordShape<T>): ListRef<T> {
  return { kind: 'list', schema };
}

// Kind codes of the compiled tables.
const INT = 0;
const ID = 1;
const REAL = 2;
const TEXT = 3;
const BOOL = 4;
const ANY = 5;
const NULL = 6;
const REC = 7;
const LIST = 8;

const CODES: Record<string, number> = {
  int: INT,
  id: ID,
  real: REAL,
  text: TEXT,
  bool: BOOL,
  any: ANY,
  null: NULL,
};

type Json = Record<string, unknown>;
type Rec = Record<string, unknown>;

class Schema<T> implements RecordSchema<T> {
  readonly keys: string[];
  readonly codes: number[];
  private readonly thunks: ((() => RecordShape<unknown>) | null)[];
  private nestedCache: (Schema<unknown> | null)[] | null = null;
  /** Every key null, then the defaults: copied for each new record. */
  private readonly template: Rec;

  constructor(
    readonly name: string,
    readonly fields: FieldTable,
    defaults: Partial<T> | undefined,
    readonly readable: boolean,
  ) {
    this.keys = fields.map((f) => f[0]);
    this.codes = fields.map(([key, kind]) => {
      if (typeof kind === 'string') {
        const code = CODES[kind];
        if (code === undefined) throw new Error(`${name}.${key}: unknown kind ${kind}`);
        return code;
      }
      return kind.kind === 'record' ? REC : LIST;
    });
    this.thunks = fields.map(([, kind]) => (typeof kind === 'string' ? null : kind.schema));
    const template: Rec = {};
    for (const key of this.keys) template[key] = null;
    this.template = Object.assign(template, defaults);
  }

  /** Nested schemas, resolved on first use because tables may refer forward or to themselves. */
  nested(): (Schema<unknown> | null)[] {
    if (this.nestedCache === null) {
      this.nestedCache = this.thunks.map((thunk) => {
        if (thunk === null) return null;
        const schema = thunk();
        if (!(schema instanceof Schema)) {
          throw new Error(`${this.name}: a nested schema was not made by defineRecord`);
        }
        return schema as Schema<unknown>;
      });
    }
    return this.nestedCache;
  }

  create(init?: Partial<T>): T {
    const record = { ...this.template };
    return (init === undefined ? record : Object.assign(record, init)) as T;
  }

  fromJson(json: unknown, into?: T): T {
    if (!this.readable) throw new Error(`${this.name} is only sent, never read`);
    const target = (into ?? this.create()) as Rec;
    try {
      readInto(this as Schema<unknown>, target, json);
    } catch (error) {
      if (error instanceof ConvertError) error.record = target;
      throw error;
    }
    return target as T;
  }

  toJson(value: T): Record<string, unknown> {
    return writeRecord(this as Schema<unknown>, value as Rec);
  }
}

// A JSON object is a plain object: what both the lossless parser and JSON.parse make. This also
// keeps lists, LosslessNumber and other class instances out without a slower check per value.
function isObject(value: unknown): value is Json {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof LosslessNumber || isLosslessNumber(value))
    return `the number ${String(value)}`;
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  return `the ${typeof value} ${String(value)}`;
}

function readInto(schema: Schema<unknown>, target: Rec, json: unknown): void {
  if (!isObject(json)) {
    throw new ConvertError(schema.name, '', `expected an object, got ${describe(json)}`);
  }
  const keys = schema.keys;
  const codes = schema.codes;
  const n = keys.length;
  for (let i = 0; i < n; i++) {
    const key = keys[i];
    const value = json[key];
    if (value === undefined || value === null) continue;
    switch (codes[i]) {
      case INT:
        target[key] = readInt(schema, key, value);
        break;
      case ID:
        target[key] = readId(schema, key, value);
        break;
      case REAL:
        target[key] = readReal(schema, key, value);
        break;
      case TEXT:
        target[key] = typeof value === 'string' ? value : textOf(value);
        break;
      case BOOL:
        if (typeof value !== 'boolean') {
          throw new ConvertError(schema.name, key, `expected a boolean, got ${describe(value)}`);
        }
        target[key] = value;
        break;
      case ANY:
        target[key] = value;
        break;
      case NULL:
        break;
      case REC:
        target[key] = readNested(schema, i, key, value);
        break;
      default:
        readList(schema, i, key, value, target);
    }
  }
}

function readNested(schema: Schema<unknown>, i: number, key: string, value: unknown): Rec {
  const nested = schema.nested()[i] as Schema<unknown>;
  if (!isObject(value)) {
    throw new ConvertError(schema.name, key, `expected an object, got ${describe(value)}`);
  }
  // Stored only once read in full: a failure inside leaves the field as it was.
  const record = nested.create() as Rec;
  try {
    readInto(nested, record, value);
  } catch (error) {
    throw error instanceof ConvertError ? error.within(schema.name, key) : error;
  }
  return record;
}

function readList(
  schema: Schema<unknown>,
  i: number,
  key: string,
  value: unknown,
  target: Rec,
): void {
  const nested = schema.nested()[i] as Schema<unknown>;
  if (!Array.isArray(value)) {
    throw new ConvertError(schema.name, key, `expected a list, got ${describe(value)}`);
  }
  // The new list replaces the old one before its elements are read, so a failure leaves the
  // elements read so far in the field.
  const items: Rec[] = [];
  target[key] = items;
  const n = value.length;
  let j = 0;
  try {
    for (; j < n; j++) {
      const element: unknown = value[j];
      if (!isObject(element)) {
        throw new ConvertError(nested.name, '', `expected an object, got ${describe(element)}`);
      }
      const record = nested.create() as Rec;
      readInto(nested, record, element);
      items.push(record);
    }
  } catch (error) {
    throw error instanceof ConvertError ? error.within(schema.name, `${key}[${j}]`) : error;
  }
}

const INTEGER_TEXT = /^-?\d+$/;
const INTEGER_INPUT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;
const REAL_INPUT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function wrongNumber(schema: Schema<unknown>, key: string, value: unknown): ConvertError {
  return new ConvertError(schema.name, key, `expected a number, got ${describe(value)}`);
}

/** A real cut toward zero as a safe integer; out of range or not finite gives unset. */
function truncToInt(x: number): number | null {
  const t = Math.trunc(x);
  return Number.isSafeInteger(t) ? t + 0 : null;
}

function readInt(schema: Schema<unknown>, key: string, value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? value + 0 : truncToInt(value);
  }
  if (typeof value === 'string') return parseIntText(value);
  if (value instanceof LosslessNumber || isLosslessNumber(value)) {
    // An integer beyond 2^53 cannot be a count; it leaves the field unset rather than rounded.
    return truncToInt(Number((value as LosslessNumber).value));
  }
  throw wrongNumber(schema, key, value);
}

/** Parses an integer text: blanks around, optional sign, decimal digits or 0x and hex digits. */
function parseIntText(text: string): number | null {
  const big = parseBigIntText(text);
  if (big === null) return null;
  const n = Number(big);
  return Number.isSafeInteger(n) ? n : null;
}

function parseBigIntText(text: string): bigint | null {
  const m = INTEGER_INPUT.exec(text.trim());
  if (m === null) return null;
  const magnitude = m[2] !== undefined ? BigInt(`0x${m[2]}`) : BigInt(m[3]);
  const big = m[1] === '-' ? -magnitude : magnitude;
  return big < INT64_MIN || big > INT64_MAX ? null : big;
}

function idOfReal(x: number): string | null {
  if (!Number.isFinite(x)) return null;
  const t = Math.trunc(x);
  if (Number.isSafeInteger(t)) return String(t + 0);
  const big = BigInt(t);
  return big < INT64_MIN || big > INT64_MAX ? null : big.toString();
}

const INT64_MAX_DIGITS = '9223372036854775807';
const INT64_MIN_DIGITS = '9223372036854775808';

/** True when an integer text as JSON writes it (no leading zeros) lies in the signed 64-bit range. */
function inInt64(text: string): boolean {
  const negative = text.charCodeAt(0) === 45;
  const digits = negative ? text.length - 1 : text.length;
  if (digits !== 19) return digits < 19;
  // Same length, so comparing the texts compares the numbers.
  return (negative ? text.slice(1) : text) <= (negative ? INT64_MIN_DIGITS : INT64_MAX_DIGITS);
}

function readId(schema: Schema<unknown>, key: string, value: unknown): string | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? String(value + 0) : idOfReal(value);
  }
  if (value instanceof LosslessNumber || isLosslessNumber(value)) {
    const text = (value as LosslessNumber).value;
    if (!INTEGER_TEXT.test(text)) return idOfReal(Number(text));
    return inInt64(text) ? (text === '-0' ? '0' : text) : null;
  }
  if (typeof value === 'string') {
    const big = parseBigIntText(value);
    return big === null ? null : big.toString();
  }
  throw wrongNumber(schema, key, value);
}

/** Parses a real text (blanks around allowed); a text that is no finite number gives null. */
function parseRealText(text: string): number | null {
  const t = text.trim();
  if (!REAL_INPUT.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

function readReal(schema: Schema<unknown>, key: string, value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value instanceof LosslessNumber || isLosslessNumber(value)) {
    // NaN and the infinities cannot go back out as JSON, so a real too large to hold stays unset.
    const n = Number((value as LosslessNumber).value);
    return Number.isFinite(n) ? n : null;
  }
  if (typeof value === 'string') return parseRealText(value);
  throw wrongNumber(schema, key, value);
}

/**
 * The text form of a real as the service's other clients print it: the shortest text that reads
 * back as the same number, with ".0" on a whole number (5 gives "5.0").
 */
function realText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return INTEGER_TEXT.test(s) ? `${s}.0` : s;
}

function textOf(value: unknown): string {
  if (typeof value === 'number') {
    // A plain number (not from the lossless parser) that is whole is taken as an integer.
    if (Number.isSafeInteger(value)) return String(value + 0);
    if (Number.isInteger(value)) return BigInt(value).toString();
    return realText(value);
  }
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof LosslessNumber || isLosslessNumber(value)) {
    const text = (value as LosslessNumber).value;
    if (INTEGER_TEXT.test(text)) return text === '-0' ? '0' : text;
    return realText(Number(text));
  }
  return printed(value);
}

/** The text form of a decoded value, as a text field reads it (7.0 gives "7.0", true gives "true"). */
export function textForm(value: unknown): string {
  return typeof value === 'string' ? value : textOf(value);
}

/** The printed form of a list or object met where a text was expected. */
function printed(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(printed).join(', ')}]`;
  if (value === null) return 'null';
  if (typeof value === 'object' && !(value instanceof LosslessNumber) && !isLosslessNumber(value)) {
    const parts = Object.keys(value).map((k) => `${k}: ${printed((value as Json)[k])}`);
    return `{${parts.join(', ')}}`;
  }
  return typeof value === 'string' ? value : textOf(value);
}

function writeId(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') {
    // An id that is no integer text cannot go out as a number; it goes out as null.
    return INTEGER_TEXT.test(value) ? new LosslessNumber(value === '-0' ? '0' : value) : null;
  }
  return value;
}

function writeReal(value: unknown): unknown {
  if (typeof value !== 'number') return value ?? null;
  if (!Number.isFinite(value)) return null;
  // Whole reals go out as "7.0" so the receiver still sees a real.
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return new LosslessNumber(realText(value));
  return value;
}

function writeRecord(schema: Schema<unknown>, value: Rec): Json {
  const out: Json = {};
  const keys = schema.keys;
  const codes = schema.codes;
  const n = keys.length;
  let nested: (Schema<unknown> | null)[] | null = null;
  for (let i = 0; i < n; i++) {
    const key = keys[i];
    const v = value[key];
    switch (codes[i]) {
      case ID:
        out[key] = writeId(v);
        break;
      case REAL:
        out[key] = writeReal(v);
        break;
      case NULL:
        out[key] = null;
        break;
      case REC:
        if (v !== undefined && v !== null) {
          nested ??= schema.nested();
          out[key] = writeRecord(nested[i] as Schema<unknown>, v as Rec);
        }
        break;
      case LIST:
        if (v !== undefined && v !== null) {
          nested ??= schema.nested();
          const element = nested[i] as Schema<unknown>;
          const items = v as (Rec | null | undefined)[];
          const written: unknown[] = new Array(items.length);
          for (let j = 0; j < items.length; j++) {
            const item = items[j];
            written[j] = item === undefined || item === null ? null : writeRecord(element, item);
          }
          out[key] = written;
        }
        break;
      default:
        out[key] = v === undefined ? null : v;
    }
  }
  return out;
}

/**
 * Declares a record read from and written to the service. `defaults` are the values a new record
 * starts with instead of null (plain values only: they are copied shallowly into every record).
 */
export function defineRecord<
  const F extends FieldTable,
  const D extends Partial<RecordOf<F>> = Record<never, never>,
>(name: string, fields: F, options?: { defaults?: D }): RecordSchema<WithDefaults<RecordOf<F>, D>> {
  return new Schema<WithDefaults<RecordOf<F>, D>>(
    name,
    fields,
    options?.defaults as Partial<WithDefaults<RecordOf<F>, D>> | undefined,
    true,
  );
}

/** Declares a record that is only sent, never read: it has a writer and no reader. */
export function defineWriteOnly<
  const F extends FieldTable,
  const D extends Partial<RecordOf<F>> = Record<never, never>,
>(
  name: string,
  fields: F,
  options?: { defaults?: D },
): WriteOnlySchema<WithDefaults<RecordOf<F>, D>> {
  // The reader is kept from the type only; nothing reads these records.
  return new Schema<WithDefaults<RecordOf<F>, D>>(
    name,
    fields,
    options?.defaults as Partial<WithDefaults<RecordOf<F>, D>> | undefined,
    false,
  );
}

/** Declares a page envelope: total, totalPage, pageNum, pageSize, data (the items), hasNext. */
export function definePage<T>(name: string, item: () => RecordShape<T>): RecordSchema<Page<T>> {
  return new Schema<Page<T>>(
    name,
    [
      ['total', 'int'],
      ['totalPage', 'int'],
      ['pageNum', 'int'],
      ['pageSize', 'int'],
      ['data', list(item) as ListRef<unknown>],
      ['hasNext', 'bool'],
    ],
    undefined,
    true,
  );
}

/** Reads an answer whose `data` is a list: one new record per element, in order. */
export function listFromJson<T>(schema: RecordSchema<T>, json: unknown): T[] {
  if (!Array.isArray(json)) {
    throw new ConvertError(schema.name, '', `expected a list, got ${describe(json)}`);
  }
  const items: T[] = [];
  for (let j = 0; j < json.length; j++) {
    try {
      items.push(schema.fromJson(json[j]));
    } catch (error) {
      throw error instanceof ConvertError ? error.within(schema.name, `[${j}]`) : error;
    }
  }
  return items;
}
