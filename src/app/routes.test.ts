/*
 * Checks the route names, the order in which the table registers them, and the guard for goods
 * cards. The table is filled while the suite is being collected, so its tests share one registry
 * and don't depend on which of them runs first.
 */
import { describe, expect, it } from 'vitest';

import { getAllRoute } from './navigation/registry';
import { APPRoute, isCardPreview, registerRouters } from './routes';

describe('route table', () => {
  registerRouters();
  const order = Object.values(APPRoute);

  it('has the 57 route names, each "/" and its identifier', () => {
    expect(order).toHaveLength(57);
    for (const [id, name] of Object.entries(APPRoute)) expect(name).toBe(`/${id}`);
  });

  it('registers landed screens in the order of the route names', () => {
    const registered = [...getAllRoute().keys()];
    expect(registered.length).toBeGreaterThan(0);
    // A registered name that isn't a route name gets position -1, which the next check rejects.
    const positions = registered.map((n) => order.indexOf(n as (typeof order)[number]));
    expect(positions.every((p) => p >= 0)).toBe(true);
    // The numeric comparison matters: a plain sort compares as text and would put 10 before 9.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it.each(['/Login', '/login/', 'login'])('finds nothing under %s', (name) => {
    expect(getAllRoute().has(name)).toBe(false);
  });
});

describe('a goods card handed to its detail', () => {
  const card = { title: '苹果', picture: 'a.png', priceText: '2.00', isBulk: false };
  it.each([
    ['a whole card', card, true],
    ['no card', null, false],
    ['a price as a number', { ...card, priceText: 2 }, false],
    ['no bulk flag', { title: '苹果', picture: '', priceText: '--' }, false],
  ])('%s is read as a card: %s', (_, value, expected) => {
    expect(isCardPreview(value)).toBe(expected);
  });
});
