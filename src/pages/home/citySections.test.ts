import { describe, expect, it } from 'vitest';

import { groupCities, searchCities, sectionLetter } from './citySections';

describe('sectionLetter', () => {
  it.each([
    ['北京', 'B'],
    ['重庆', 'C'],
    ['厦门', 'X'],
    ['长沙', 'C'],
    ['蚌埠', 'B'],
    ['六安', 'L'],
    ['长春', 'C'],
    ['重庆市', 'C'],
    ['番禺', 'P'],
    ['杭州', 'H'],
    ['深圳', 'S'],
    ['郑州', 'Z'],
    ['济南', 'J'],
    ['阿坝', 'A'],
    ['鄂州', 'E'],
    ['鞍山', 'A'],
    ['呼和浩特', 'H'],
    ['齐齐哈尔', 'Q'],
    ['日喀则', 'R'],
    ['攀枝花', 'P'],
    ['遵义', 'Z'],
    ['武汉', 'W'],
    ['西安', 'X'],
    ['银川', 'Y'],
    ['南宁', 'N'],
    ['茂名', 'M'],
    ['开封', 'K'],
    ['兰州', 'L'],
    ['天津', 'T'],
    ['福州', 'F'],
    ['广州', 'G'],
    ['大连', 'D'],
    ['上海', 'S'],
    ['乌鲁木齐', 'W'],
    ['hongkong', 'H'],
    ['3号城', '3'],
    ['', null],
    ['  ', null],
    [null, null],
  ])('%s files under %s', (name, letter) => {
    expect(sectionLetter(name)).toBe(letter);
  });
});

describe('groupCities', () => {
  const cities = [
    { name: '上海' },
    { name: '北京' },
    { name: '重庆' },
    { name: '保定' },
    { name: '' },
    { name: 'abc' },
    { name: '9城' },
    { name: '厦门' },
  ];
  const { sections, letters } = groupCities(cities);

  it('sorts the letters by code unit, digits first', () => {
    expect(letters).toEqual(['9', 'A', 'B', 'C', 'S', 'X']);
  });

  it('keeps the service order inside a section and skips nameless entries', () => {
    expect(sections.get('B')!.map((c) => c.name)).toEqual(['北京', '保定']);
    expect([...sections.values()].flat()).toHaveLength(7);
  });

  it('searches by plain substring in first-seen section order', () => {
    const list = [{ name: '北京' }, { name: '上海' }, { name: '京山' }, { name: '海口' }];
    const grouped = groupCities(list);
    expect(searchCities(grouped.sections, '京').map((c) => c.name)).toEqual(['北京', '京山']);
    expect(searchCities(grouped.sections, '海').map((c) => c.name)).toEqual(['上海', '海口']);
    expect(searchCities(grouped.sections, 'bei')).toEqual([]);
  });
});
