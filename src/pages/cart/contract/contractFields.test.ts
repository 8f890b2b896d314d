/*
 * Pins down the contract helpers: the size of the field table, how a loaded answer becomes values,
 * the shape of the save request and the format of the picture string.
 */
import { describe, expect, it } from 'vitest';

import { CONTRACT_FIELDS, contractRequest, contractUrlOf, contractValues } from './contractFields';

describe('contract fields', () => {
  it('has 24 fields', () => {
    expect(CONTRACT_FIELDS).toHaveLength(24);
  });

  it('fills only the fields the answer names and ignores other keys', () => {
    // `id` is no key of the table, so its 7 must not show up among the filled values.
    const values = contractValues({ sellerName: '甲', bankName: '乙', id: 7 });
    expect(Object.entries(values).filter(([, v]) => v !== null)).toEqual([
      ['sellerName', '甲'],
      ['bankName', '乙'],
    ]);
  });

  it('sends the order id first and every field in table order, null when empty', () => {
    // The id lies just above 2^53, where a JavaScript number would round it to 9007199254740992;
    // the body has to keep each digit without turning the id into a string.
    const body = contractRequest('9007199254740993', { ...contractValues(null), weight: '20吨' });
    expect(Object.keys(body)).toEqual(['orderId', ...CONTRACT_FIELDS.map(([, k]) => k)]);
    expect(String(body.orderId)).toBe('9007199254740993');
    expect(typeof body.orderId).not.toBe('string');
    expect(body.weight).toBe('20吨');
    expect(body.abaNumber).toBeNull();
  });

  it.each([
    [['a.jpg'], 'a.jpg,'],
    [['a.jpg', 'b.jpg'], 'a.jpg,b.jpg,'],
  ])('pictures %j go as %s', (pictures, expected) => {
    expect(contractUrlOf(pictures)).toBe(expected);
  });
});
