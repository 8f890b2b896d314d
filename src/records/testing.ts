import fc from 'fast-check';
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import { ConvertError, type Kind, type RecordShape, type RecordSchema } from './convert';
import { parseJson, stringifyJson } from './json';

type Shape = RecordShape<unknown>;

const MAX_DEPTH = 2;
const losslessNumber = (text: string) => new LosslessNumber(text);

/** Any JSON value as the lossless parser hands it over (reals and big integers as LosslessNumber). */
const parsedJson: fc.Arbitrary<unknown> = fc
  .jsonValue({ maxDepth: 2 })
  .map((value) => parseJson(JSON.stringify(value)));

const int64 = fc.bigInt(-(2n ** 63n), 2n ** 63n - 1n);

/** Values every kind accepts, in the forms the service sends them. */
function validValue(kind: Kind, depth: number): fc.Arbitrary<unknown> {
  switch (kind) {
    case 'int':
      return fc.oneof(
        fc.maxSafeInteger(),
        fc.integer().map(String),
        fc
          .double({ noNaN: true, min: -1e9, max: 1e9 })
          .map((d) =>
            losslessNumber(
              String(d).includes('.') || String(d).includes('e') ? String(d) : `${d}.0`,
            ),
          ),
      );
    case 'id':
      return fc.oneof(
        int64.map((b) => losslessNumber(b.toString())),
        fc.maxSafeInteger(),
        int64.map(String),
      );
    case 'real':
      return fc.oneof(
        fc
          .double({ noNaN: true, noDefaultInfinity: true })
          .map((d) => losslessNumber(realLiteral(d))),
        fc.integer(),
        fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
      );
    case 'text':
      return fc.oneof(
        fc.string(),
        fc.integer(),
        fc.boolean(),
        fc
          .double({ noNaN: true, noDefaultInfinity: true })
          .map((d) => losslessNumber(realLiteral(d))),
      );
    case 'bool':
      return fc.boolean();
    case 'any':
      return parsedJson;
    case 'null':
      return fc.constant(null);
    default: {
      const nested = kind.schema() as Shape;
      if (depth >= MAX_DEPTH) return kind.kind === 'record' ? fc.constant({}) : fc.constant([]);
      const element = validObject(nested, depth + 1);
      return kind.kind === 'record' ? element : fc.array(element, { maxLength: 3 });
    }
  }
}

/** A JSON number literal for a real, as the lossless parser would hold it. */
function realLiteral(d: number): string {
  if (Object.is(d, -0)) return '-0.0';
  const s = String(d);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** Values of any shape: a reader must either read them or fail with `ConvertError`. */
function wildValue(kind: Kind, depth: number): fc.Arbitrary<unknown> {
  return fc.oneof(
    { arbitrary: validValue(kind, depth), weight: 3 },
    { arbitrary: parsedJson, weight: 1 },
    { arbitrary: fc.constantFrom(null, 'NaN', 'Infinity', ' 0x1F ', '', '1e400'), weight: 1 },
    {
      arbitrary: fc.constantFrom('1e400', '-1e400', '1234567890123456789012').map(losslessNumber),
      weight: 1,
    },
  );
}

function objectOf(
  shape: Shape,
  value: (kind: Kind) => fc.Arbitrary<unknown>,
): fc.Arbitrary<Record<string, unknown>> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, kind] of shape.fields) model[key] = value(kind);
  return fc.record(model, { requiredKeys: [] });
}

function validObject(shape: Shape, depth: number): fc.Arbitrary<Record<string, unknown>> {
  return objectOf(shape, (kind) => validValue(kind, depth));
}

function wildObject(shape: Shape, depth: number): fc.Arbitrary<Record<string, unknown>> {
  return objectOf(shape, (kind) =>
    typeof kind === 'string' || depth >= MAX_DEPTH
      ? wildValue(kind, depth)
      : fc.oneof(
          wildValue(kind, depth),
          kind.kind === 'record'
            ? wildObject(kind.schema() as Shape, depth + 1)
            : fc.array(wildObject(kind.schema() as Shape, depth + 1), { maxLength: 3 }),
        ),
  );
}

/** The keys a written record must hold: every plain key, records and lists when set. */
function expectAllKeys(
  shape: Shape,
  record: Record<string, unknown>,
  written: Record<string, unknown>,
): void {
  for (const [key, kind] of shape.fields) {
    if (typeof kind === 'string') {
      expect(written, `${shape.name}.${key}`).toHaveProperty(key);
      continue;
    }
    const value = record[key];
    expect(key in written, `${shape.name}.${key}`).toBe(value != null);
    if (value == null) continue;
    const nested = kind.schema() as Shape;
    if (kind.kind === 'record') {
      expectAllKeys(
        nested,
        value as Record<string, unknown>,
        written[key] as Record<string, unknown>,
      );
    } else {
      const items = value as Record<string, unknown>[];
      const out = written[key] as Record<string, unknown>[];
      expect(out).toHaveLength(items.length);
      items.forEach((item, i) => expectAllKeys(nested, item, out[i]));
    }
  }
}

/**
 * Registers property tests for readable schemas: random JSON is either read or refused with
 * `ConvertError` (never another exception), and a record read from valid JSON writes every key
 * of its table and reads back to the same JSON text.
 */
export function describeRecordProperties(
  title: string,
  schemas: readonly RecordSchema<unknown>[],
  numRuns = 60,
): void {
  describe(title, () => {
    it.each(schemas.map((s) => [s.name, s] as const))(
      '%s reads or refuses any JSON',
      (_name, schema) => {
        fc.assert(
          fc.property(fc.oneof(parsedJson, wildObject(schema, 0)), (json) => {
            try {
              schema.fromJson(json);
            } catch (error) {
              if (!(error instanceof ConvertError)) throw error;
            }
          }),
          { numRuns },
        );
      },
    );

    it.each(schemas.map((s) => [s.name, s] as const))(
      '%s keeps every key through read and write',
      (_name, schema) => {
        fc.assert(
          fc.property(validObject(schema, 0), (json) => {
            const record = schema.fromJson(json) as Record<string, unknown>;
            const written = schema.toJson(record);
            expect(
              Object.keys(written).filter((k) => !schema.fields.some((f) => f[0] === k)),
            ).toEqual([]);
            expectAllKeys(schema, record, written);
            const text = stringifyJson(written);
            expect(stringifyJson(schema.toJson(schema.fromJson(parseJson(text))))).toBe(text);
          }),
          { numRuns },
        );
      },
    );
  });
}
