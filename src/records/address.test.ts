/*
 * Covers address records from reading to choosing: conversion of loose JSON, the default entry,
 * the text round trip, the result of pick mode and the search for a saved address. Most cases
 * build a record through its schema and hand it to one helper. Ids are kept as texts throughout,
 * so that values beyond 2^53 survive both reading and writing.
 */
import { describe, expect, it } from 'vitest';

import {
  addressFromText,
  pickedAddressOf,
  sameSavedAddress,
  addressToText,
  initialAddress,
  isDefaultAddress,
  ResolutionAddressEntitySchema,
  ShoppingAddressEntitySchema,
  ZhAddressEntitySchema,
} from './address';
import { stringifyJson } from './json';

describe('address book entry', () => {
  // An id may arrive as text or number and ends up as text; '12a' is no id and reads as null
  // instead of throwing. The int field goes the other way, from '1' to 1.
  it.each([
    [{ id: '12' }, 'id', '12'],
    [{ id: 12 }, 'id', '12'],
    [{ id: '12a' }, 'id', null],
    [{ receiveStatus: '1' }, 'receiveStatus', 1],
  ] as const)('reads %j into %s = %j', (json, key, value) => {
    expect(ShoppingAddressEntitySchema.fromJson(json)[key]).toBe(value);
  });

  it('marks the default entry by receiveStatus 1, also from a text', () => {
    expect(isDefaultAddress(ShoppingAddressEntitySchema.fromJson({ receiveStatus: '1' }))).toBe(
      true,
    );
    expect(isDefaultAddress(ShoppingAddressEntitySchema.fromJson({ receiveStatus: 0 }))).toBe(
      false,
    );
  });

  // The search runs from the end, so of the defaults at 1 and 3 the entry at 3 wins. Without a
  // default, as in [0, 0], the first entry is taken.
  it.each([
    [[0, 1, 0, 1], 3],
    [[0, 1, 0], 1],
    [[0, 0], 0],
    [[null], 0],
  ])('with receive states %j the confirmation starts with entry %j', (states, index) => {
    const book = states.map((receiveStatus, i) => ({ receiveStatus, name: `n${i}` }));
    // `toBe` compares identity: the helper must return the book's own entry, not a copy.
    expect(initialAddress(book)).toBe(book[index]);
  });

  it('has no starting address in an empty book', () => {
    expect(initialAddress([])).toBeNull();
  });

  it('writes a new address with the unset keys as null, in order', () => {
    const fresh = ShoppingAddressEntitySchema.create({ name: '李四', receiveStatus: 1 });
    // The whole string is compared, so reordering the schema's fields or leaving out null keys
    // breaks this test.
    expect(stringifyJson(ShoppingAddressEntitySchema.toJson(fresh))).toBe(
      '{"id":null,"addressName":null,"sendStatus":null,"receiveStatus":1,"name":"李四","phone":null,"province":null,"city":null,"region":null,"detailAddress":null,"isSelected":null}',
    );
  });
});

describe('pick mode text', () => {
  it('restores every field of the picked address, isSelected and nulls included', () => {
    const picked = ShoppingAddressEntitySchema.fromJson({
      id: '9223372036854775807',
      sendStatus: 0,
      receiveStatus: 1,
      name: '张三',
      phone: '13812345678',
      province: '山东省',
      city: '潍坊市',
      region: '寿光市',
      detailAddress: '菜博路1号',
      isSelected: true,
    });
    const text = addressToText(picked);
    // This id is 2^63 - 1. It is held as text but written as a bare JSON number, digit for digit;
    // a plain JavaScript number would lose its last digits.
    expect(text).toContain('"id":9223372036854775807');
    expect(text).toContain('"addressName":null');
    // Equality with the original shows that `parseJson` also brings the long id back unrounded.
    expect(addressFromText(text)).toEqual(picked);
  });

  it('restores a fresh address as all nulls', () => {
    const fresh = ShoppingAddressEntitySchema.create();
    expect(addressFromText(addressToText(fresh))).toEqual(fresh);
  });
});

describe('region dictionary and recognition', () => {
  it('reads sort and type as reals and writes them back as reals', () => {
    const region = ZhAddressEntitySchema.fromJson({ id: 370000, sort: 3, type: 1 });
    expect(region.sort).toBe(3);
    // `JSON.stringify` would write 3 here; the record's writer keeps the decimal part for fields
    // declared as real.
    expect(stringifyJson(ZhAddressEntitySchema.toJson(region))).toContain('"sort":3.0');
    expect(stringifyJson(ZhAddressEntitySchema.toJson(region))).toContain('"type":1.0');
    expect(region.isSelected).toBeNull();
  });

  it('leaves a missing street null and reads codes as texts', () => {
    const found = ResolutionAddressEntitySchema.fromJson({ province: '山东省', province_code: 37 });
    expect(found.detail).toBeNull();
    // The code came in as the number 37, and the field's text kind turns it into '37'.
    expect(found.province_code).toBe('37');
  });
});

describe('the address book in pick mode', () => {
  const picked = ShoppingAddressEntitySchema.create({ id: '9223372036854775807', name: '张三' });

  // The book hands back the record itself: no text to parse, so nothing can throw at the caller.
  it.each<[string, unknown, unknown]>([
    ['the picked record', picked, picked],
    ['no pick', undefined, null],
    ['a text', '{"name":"张三"}', null],
    ['a list', [picked], null],
  ])('%s → %j', (_case, result, address) => {
    // Only a non-null object that is not an array passes. The JSON text gives null even though it
    // describes an address, because it is never parsed.
    expect(pickedAddressOf(result)).toEqual(address);
  });

  const saved = {
    name: '张三',
    phone: '139',
    province: '浙江省',
    city: '杭州市',
    region: '西湖区',
    detailAddress: '文三路1号',
  };
  // Each row overrides at most one field of the saved address, so a false result can be traced to
  // that field alone. The empty change is the matching case.
  it.each<[string, Partial<typeof saved>, boolean]>([
    ['the same address', {}, true],
    ['another street', { detailAddress: '文三路2号' }, false],
    ['another district', { region: '上城区' }, false],
    ['another phone', { phone: '138' }, false],
  ])('a saved address is found in the book: %s → %s', (_case, change, found) => {
    // The entry in the book carries an id that the saved address lacks, and they still match,
    // since the id is not among the compared fields.
    const inBook = ShoppingAddressEntitySchema.create({ ...saved, ...change, id: '1' });
    expect(sameSavedAddress(inBook, saved)).toBe(found);
  });
});
