/*
 * Checks toggling, the joined reason text and the form's checks as pure functions, without
 * rendering a page.
 */
import { expect, it } from 'vitest';

import { reportCheck, reportTypeText, toggleReason } from './reportRules';

it('keeps one option per group, in the order groups were first chosen', () => {
  let choice = toggleReason(new Map(), 2, '广告骚扰');
  choice = toggleReason(choice, 0, '价格虚假');
  // Group 0 already has its place behind group 2, so the new option takes that place instead of
  // moving.
  choice = toggleReason(choice, 0, '货物与描述不符');
  expect(reportTypeText(choice)).toBe('广告骚扰、货物与描述不符');
  expect(reportTypeText(toggleReason(choice, 0, '货物与描述不符'))).toBe('广告骚扰');
});

it('leaves the choice it was given untouched', () => {
  const given = new Map([[4, '色情、政治、违法']]);
  toggleReason(given, 1, '虚假采购');
  expect(reportTypeText(given)).toBe('色情、政治、违法');
});

// 19 and 20 characters are the two sides of the minimum length.
it.each([
  [null, 'x'.repeat(30), '请选择举报类型'],
  ['价格虚假', '', '请输入详情描述'],
  ['价格虚假', 'x'.repeat(19), '详情描述至少20字'],
  ['价格虚假', 'x'.repeat(20), null],
])('type %j with a description of the given length: %j', (type, desc, toast) => {
  expect(reportCheck(type, desc)).toBe(toast);
});
