/*
 * Specifies how a table of keys and kinds turns JSON into records and back, using small schemas
 * made for the purpose. Values mostly enter as JSON text through parseJson, are read by fromJson
 * and, in the writing tests, return through toJson and stringifyJson. Two kinds of bad input are
 * kept apart: text that is no valid number becomes null, while a value of the wrong JSON type
 * throws a ConvertError carrying the path and the partly read record. The later groups cover
 * self-referring schemas, write-only schemas, bare lists and the text form of values.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import {
  ConvertError,
  defineRecord,
  defineWriteOnly,
  definePage,
  list,
  listFromJson,
  rec,
  textForm,
  type RecordSchema,
} from './convert';
import { parseJson, stringifyJson } from './json';

const ItemSchema = defineRecord('Item', [
  ['n', 'int'],
  ['name', 'text'],
] as const);

/**
 * One field for each kind used in these tests. The order matters: fields are read and written in
 * table order, and the failure tests rely on label and flag coming before item and items.
 */
const SampleSchema = defineRecord('Sample', [
  ['count', 'int'],
  ['id', 'id'],
  ['price', 'real'],
  ['label', 'text'],
  ['flag', 'bool'],
  ['raw', 'any'],
  ['always', 'null'],
  ['item', rec(() => ItemSchema)],
  ['items', list(() => ItemSchema)],
] as const);

/**
 * The default replaces null as the starting value, both for a fresh record and for one read from
 * an object without the key.
 */
const SelectedSchema = defineRecord(
  'Selected',
  [
    ['name', 'text'],
    ['isSelected', 'bool'],
  ] as const,
  { defaults: { isSelected: false } },
);

/** Reads `{ [key]: value }` from JSON text, the way answers arrive. */
function readField(key: string, jsonValue: string): unknown {
  // The value is spliced in as JSON source, so '12' is a number and '"12"' a text. Spellings such
  // as 7.0 or a 19-digit id thus reach parseJson intact, which a JavaScript literal would not
  // allow.
  const record = SampleSchema.fromJson(parseJson(`{"${key}":${jsonValue}}`));
  return (record as Record<string, unknown>)[key];
}

function writtenText(schema: RecordSchema<never>, value: unknown): string {
  return stringifyJson(schema.toJson(value as never));
}

describe('reading plain kinds', () => {
  // For int, a JSON number is cut toward zero (-12.9 gives -12), while text must be a whole
  // number, optionally signed, hexadecimal or padded with spaces; "12.5" and "1e3" give null.
  // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so it gives null too. An id
  // is kept as normalised decimal text, " 0012 " as '12', up to 9223372036854775807; one more
  // gives null. A real must be finite, so 1e400 gives null.
  it.each([
    ['int', 'count', '12.9', 12],
    ['int', 'count', '-12.9', -12],
    ['int', 'count', '"12"', 12],
    ['int', 'count', '" 12 "', 12],
    ['int', 'count', '"+7"', 7],
    ['int', 'count', '"0x1F"', 31],
    ['int', 'count', '"-0x1f"', -31],
    ['int', 'count', '"12.5"', null],
    ['int', 'count', '"1e3"', null],
    ['int', 'count', '"abc"', null],
    ['int', 'count', '""', null],
    ['int', 'count', '"0x"', null],
    ['int', 'count', '9007199254740993', null],
    ['int', 'count', '4.0', 4],
    ['id', 'id', '12', '12'],
    ['id', 'id', '1234567890123456789', '1234567890123456789'],
    ['id', 'id', '"1234567890123456789"', '1234567890123456789'],
    ['id', 'id', '" 0012 "', '12'],
    ['id', 'id', '"0xFF"', '255'],
    ['id', 'id', '12.9', '12'],
    ['id', 'id', '"9223372036854775807"', '9223372036854775807'],
    ['id', 'id', '"9223372036854775808"', null],
    ['id', 'id', '9223372036854775808', null],
    ['id', 'id', '"x1"', null],
    ['real', 'price', '3', 3],
    ['real', 'price', '"2.50"', 2.5],
    ['real', 'price', '"1e3"', 1000],
    ['real', 'price', '" -.5 "', -0.5],
    ['real', 'price', '"abc"', null],
    ['real', 'price', '"NaN"', null],
    ['real', 'price', '"Infinity"', null],
    ['real', 'price', '1e400', null],
    ['text', 'label', '12', '12'],
    ['text', 'label', '7.0', '7.0'],
    ['text', 'label', '12.5', '12.5'],
    ['text', 'label', '1e3', '1000.0'],
    ['text', 'label', '1e21', '1e+21'],
    ['text', 'label', '0.0000001', '1e-7'],
    ['text', 'label', '1234567890123456789', '1234567890123456789'],
    ['text', 'label', 'true', 'true'],
    ['text', 'label', '[1,"a"]', '[1, a]'],
    ['text', 'label', '{"a":1}', '{a: 1}'],
    ['bool', 'flag', 'false', false],
    ['any', 'raw', '"12"', '12'],
    ['any', 'raw', '[{"a":1}]', [{ a: 1 }]],
    ['null', 'always', '5', null],
  ])('%s %s from %s gives %j', (_kind, key, json, expected) => {
    expect(readField(key, json)).toEqual(expected);
  });

  it('keeps a real as LosslessNumber in an any field', () => {
    const raw = readField('raw', '7.0');
    // Converting to a plain number would lose the ".0", since String(7.0) is '7'; the wrapper
    // keeps the digits for writing back.
    expect(raw).toBeInstanceOf(LosslessNumber);
    expect(String(raw)).toBe('7.0');
  });

  it('reads plain numbers as JSON.parse gives them', () => {
    const r = SampleSchema.fromJson({ count: 3, id: 42, price: 3, label: 5, flag: true });
    expect(r).toMatchObject({ count: 3, id: '42', price: 3, label: '5', flag: true });
  });

  // These throw instead of giving null because the JSON type itself is wrong for the field. Flags
  // are not coerced from 1, 0 or text, and a list refuses a null element as well as a number.
  it.each([
    ['count', 'true'],
    ['count', '[1]'],
    ['count', '{}'],
    ['id', 'false'],
    ['price', '[]'],
    ['price', '{"a":1}'],
    ['flag', '1'],
    ['flag', '0'],
    ['flag', '"true"'],
    ['flag', '"false"'],
    ['item', '"x"'],
    ['item', '[]'],
    ['items', '{}'],
    ['items', '"x"'],
    ['items', '[null]'],
    ['items', '[1]'],
  ])('fails on %s holding %s', (key, json) => {
    expect(() => readField(key, json)).toThrow(ConvertError);
  });

  it.each(['null', '[]', '"x"', '3'])('fails when the object itself is %s', (json) => {
    expect(() => SampleSchema.fromJson(parseJson(json))).toThrow(ConvertError);
  });
});

describe('missing and null keys', () => {
  it('leaves every field unset for an empty object and applies defaults', () => {
    const r = SampleSchema.fromJson({});
    expect(Object.values(r).every((v) => v === null)).toBe(true);
    // Unset fields exist as properties holding null, in table order, rather than being absent from
    // the record.
    expect(Object.keys(r)).toEqual(SampleSchema.fields.map((f) => f[0]));
    expect(SelectedSchema.fromJson({})).toEqual({ name: null, isSelected: false });
  });

  it('changes only present, non-null keys when reading into a filled record', () => {
    const r = SampleSchema.create({ count: 5, label: 'keep', price: 1.5 });
    // Null and unreadable are different: the null count is skipped and keeps 5, but the price
    // 'abc' is present and overwrites 1.5 with null. The given record is changed in place and
    // returned, not copied.
    const same = SampleSchema.fromJson({ count: null, price: 'abc', flag: true }, r);
    expect(same).toBe(r);
    expect(r).toMatchObject({ count: 5, label: 'keep', price: null, flag: true });
  });

  it('replaces a list on every reading instead of adding to it', () => {
    const r = SampleSchema.fromJson({ items: [{ n: 1 }, { n: 2 }] });
    // Reading into the same record must not append, or items would end up as 1, 2, 3 instead of
    // just 3.
    SampleSchema.fromJson({ items: [{ n: 3 }] }, r);
    expect(r.items?.map((i) => i.n)).toEqual([3]);
    expect(SampleSchema.fromJson({ items: [] }).items).toEqual([]);
  });

  it('ignores keys the record does not have', () => {
    const r = SampleSchema.fromJson({ count: 1, extra: { deep: [1, 2] } });
    expect(Object.keys(SampleSchema.toJson(r))).not.toContain('extra');
  });
});

describe('failures keep what was read', () => {
  it('attaches the partial record and the path', () => {
    const json = parseJson('{"count":3,"items":[{"n":1},{"n":true}],"flag":true}');
    let error: unknown;
    // Caught by hand because the path and the partial record are examined below. If nothing is
    // thrown, error stays undefined and the first expectation fails.
    try {
      SampleSchema.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ConvertError);
    const e = error as ConvertError;
    // The path starts inside the record and counts list elements from 0; only the message puts the
    // record's name in front.
    expect(e.path).toBe('items[1].n');
    expect(e.message).toContain('Sample.items[1].n');
    const partial = e.record as Record<string, unknown>;
    expect(partial.count).toBe(3);
    // The list holds the elements read before the bad one; `flag` comes before `items` in the
    // table, so it was read although it follows in the object.
    expect(partial.items).toEqual([{ n: 1, name: null }]);
    expect(partial.flag).toBe(true);
  });

  it('leaves a nested record field as it was when reading it fails', () => {
    const target = SampleSchema.create({ item: { n: 9, name: 'old' } });
    // A failed read is not rolled back: label precedes item in the table, so it already holds
    // 'new' when item fails. The old item stays, unlike a list field, which ends up with the
    // elements read before the bad one.
    expect(() => SampleSchema.fromJson({ label: 'new', item: { n: [] } }, target)).toThrow(
      /Sample\.item\.n/,
    );
    expect(target.label).toBe('new');
    expect(target.item).toEqual({ n: 9, name: 'old' });
  });
});

describe('writing', () => {
  it('writes a fresh record with every plain key null and no record or list key', () => {
    // Seven of the nine keys appear; item and items are unset and therefore omitted.
    expect(SampleSchema.toJson(SampleSchema.create())).toEqual({
      count: null,
      id: null,
      price: null,
      label: null,
      flag: null,
      raw: null,
      always: null,
    });
    expect(SelectedSchema.toJson(SelectedSchema.create())).toEqual({
      name: null,
      isSelected: false,
    });
  });

  it('writes keys in table order, numbers read from texts as numbers', () => {
    // The input order is deliberately not the table's. Keys come out in table order, "2.50"
    // becomes 2.5, the unknown x disappears, and the empty list is written because it was set.
    const r = SampleSchema.fromJson(
      parseJson('{"items":[],"flag":false,"price":"2.50","count":"12","id":"77","label":1,"x":1}'),
    );
    expect(writtenText(SampleSchema as never, r)).toBe(
      '{"count":12,"id":77,"price":2.5,"label":"1","flag":false,"raw":null,"always":null,"items":[]}',
    );
  });

  // A whole real gains ".0", and negative zero keeps its sign. An exponent form such as 1e+21 is
  // left without a suffix, and NaN, which JSON cannot express, becomes null.
  it.each([
    [3, '3.0'],
    [2.5, '2.5'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [Number.NaN, 'null'],
  ])('writes the real %d as %s', (price, text) => {
    expect(writtenText(SampleSchema as never, SampleSchema.create({ price }))).toContain(
      `"price":${text}`,
    );
  });

  it('keeps an id beyond 2^53 digit for digit through parse, read, write and stringify', () => {
    // This id lies above 2^53, so a plain number would round its last digits. Holding it as text
    // in the record and writing it as an unquoted number keeps all 19 digits.
    const text = '{"id":1234567890123456789,"items":[{"n":1}]}';
    const r = SampleSchema.fromJson(parseJson(text));
    expect(r.id).toBe('1234567890123456789');
    const out = stringifyJson(SampleSchema.toJson(r));
    expect(out).toContain('"id":1234567890123456789');
    expect(SampleSchema.fromJson(parseJson(out)).id).toBe('1234567890123456789');
  });

  it('writes an id that is no integer text as null rather than failing', () => {
    // create does not check the id text, so the check falls to the writer.
    expect(SampleSchema.toJson(SampleSchema.create({ id: 'abc' })).id).toBeNull();
  });

  it('writes a page envelope without data, nulls where unset', () => {
    const PageSchema = definePage('ItemPage', () => ItemSchema);
    expect(PageSchema.toJson(PageSchema.fromJson({ total: 3 }))).toEqual({
      total: 3,
      totalPage: null,
      pageNum: null,
      pageSize: null,
      hasNext: null,
    });
  });
});

describe('records of their own kind and write-only records', () => {
  interface Node {
    name: string | null;
    children: Node[] | null;
  }
  // The explicit type is needed because the initialiser refers to NodeSchema itself, which
  // TypeScript cannot infer. The arrow function delays that lookup until the constant is assigned;
  // a direct reference would throw.
  const NodeSchema: RecordSchema<Node> = defineRecord('Node', [
    ['name', 'text'],
    ['children', list<Node>(() => NodeSchema)],
  ] as const);

  it('reads and writes to the full depth', () => {
    const json = { name: 'a', children: [{ name: 'b', children: [{ name: 'c', children: [] }] }] };
    const r = NodeSchema.fromJson(json);
    expect(r.children?.[0].children?.[0].children).toEqual([]);
    // The round trip is exact because the innermost list is present and empty; a missing one would
    // be read as null and then omitted.
    expect(NodeSchema.toJson(r)).toEqual(json);
  });

  it('gives a write-only record a writer and no reader', () => {
    const SentSchema = defineWriteOnly('Sent', [
      ['goodsId', 'id'],
      ['freightAmount', 'null'],
      ['lines', list(() => ItemSchema)],
    ] as const);
    // The cast is needed to call fromJson on a schema typed without a reader; at run time the call
    // throws.
    expect(() => (SentSchema as unknown as RecordSchema<unknown>).fromJson({})).toThrow(
      /only sent/,
    );
    const body = SentSchema.create({
      goodsId: '5',
      freightAmount: null,
      lines: [ItemSchema.create({ n: 1 })],
    });
    // The id text '5' becomes a bare number, the null field is still written, and the nested lines
    // are written by their own schema.
    expect(stringifyJson(SentSchema.toJson(body))).toBe(
      '{"goodsId":5,"freightAmount":null,"lines":[{"n":1,"name":null}]}',
    );
  });
});

describe('lists as answers', () => {
  it('reads each element into a new record', () => {
    expect(listFromJson(ItemSchema, [{ n: 1 }, { n: '2' }]).map((i) => i.n)).toEqual([1, 2]);
  });

  // The outer brackets hold the test's arguments, so the inputs are null, {} and [{}, null]; the
  // last fails on its second element.
  it.each([[null], [{}], [[{}, null]]])('fails on %j', (json) => {
    expect(() => listFromJson(ItemSchema, json)).toThrow(ConvertError);
  });
});

describe('textForm', () => {
  // '5' and '5.0' are equal as numbers but keep separate texts, which a conversion through a plain
  // number would merge.
  it.each([
    ['a', 'a'],
    [12, '12'],
    [new LosslessNumber('5'), '5'],
    [new LosslessNumber('5.0'), '5.0'],
    [false, 'false'],
  ])('%j gives %s', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});
