/*
 * Opens the region picker as an overlay and works it by taps, against a small dictionary held in
 * memory and a location service set by each test. A tap on a row or tab starts the load of a
 * level, so the tests flush before they read the rows that came. The region loader, the web
 * location and the overlay stack are shared between tests, so they are set before or cleared after
 * each one. Where the order of answers matters, a held loader lets the test release them itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { resetWebLocation, setWebLocation } from '@/platform/location';

import { clearStack, flush, overlayCount, renderStack } from '../test/harness';
import { ToastUtils } from '../toast';
import type { AddressSelector } from './AddressSelector';
import { showAddressSelector } from './AddressSelector';
import type { RegionEntry } from './regions';
import { regionIdOf, SelectedArea, setRegionLoader } from './regions';

/**
 * Keyed by parent id as text, the form in which the picker asks. The entries carry numbers, which
 * the picker turns into text before comparing or joining them.
 */
const DICT: Record<string, RegionEntry[]> = {
  '0': [
    { id: 1, parentId: 0, name: '中国' },
    { id: 9999, parentId: 0, name: '国外' },
  ],
  '1': [
    { id: 33, parentId: 1, name: '浙江省' },
    { id: 44, parentId: 1, name: '广东省' },
  ],
  '33': [{ id: 3301, parentId: 33, name: '杭州市' }],
  '44': [{ id: 4401, parentId: 44, name: '广州市' }],
  '3301': [
    { id: 330106, parentId: 3301, name: '西湖区' },
    { id: 330108, parentId: 3301, name: '滨江区' },
  ],
  '4401': [{ id: 440106, parentId: 4401, name: '天河区' }],
};

/** A dictionary whose answers the test releases one by one. */
function heldLoader() {
  // Requests stand in the order they were sent, those of the restore and those of the shown level
  // alike, so a test finds one by position or by parent.
  const held: { parent: string; release: () => void }[] = [];
  setRegionLoader(
    (parent) =>
      new Promise((resolve) => held.push({ parent, release: () => resolve(DICT[parent] ?? []) })),
  );
  return held;
}

/**
 * The query form gives an empty array when no row is shown, so a test can assert that; `tabs`
 * below throws instead, as the sheet has at least the placeholder tab.
 */
const rows = () => screen.queryAllByRole('option').map((o) => o.textContent);
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  // The loader is a module variable that outlives a test, so one replaced by a test is put back
  // here for the next.
  setRegionLoader(async (parent) => DICT[parent] ?? []);
  setWebLocation({ delayMs: 0 });
});
afterEach(() => {
  toast.mockRestore();
  resetWebLocation();
  clearStack();
});

/**
 * By default the picker starts at the provinces (parent 1) and goes down to the district, so the
 * third choice ends the pick. `props` come last and override this.
 */
function open(props: Partial<React.ComponentProps<typeof AddressSelector>> = {}) {
  const onSelected = vi.fn();
  renderStack();
  // The promise resolves when the sheet closes, so it is not awaited.
  act(() => {
    // Shown as an overlay entry so that it can close itself.
    void showAddressSelector({ depth: SelectedArea.Region, onSelected, ...props });
  });
  return onSelected;
}

describe('a region id handed in as text', () => {
  // The first id is beyond the integers a number holds exactly, so it would lose digits if
  // converted. Leading zeros go but the last digit stays; reading stops at the first non-digit, so
  // '12.5' gives '12'; text without leading digits gives '0'.
  it.each([
    ['1234567890123456789', '1234567890123456789'],
    ['110000', '110000'],
    ['007', '7'],
    ['12.5', '12'],
    ['abc', '0'],
    ['', '0'],
  ])('%j opens the level of %j', (text, id) => {
    expect(regionIdOf(text)).toBe(id);
  });
});

describe('AddressSelector', () => {
  it('says a failed level failed and loads it again on "重试"', async () => {
    let fails = 1;
    setRegionLoader(async (parent) => {
      // The parent is tested first, so only requests for 33 use up the count: the first sees 1 > 0
      // and throws, the next sees 0 > 0 and gets the cities.
      if (parent === '33' && fails-- > 0) throw new Error('busy');
      return DICT[parent] ?? [];
    });
    open();
    await flush();
    fireEvent.click(screen.getByText('浙江省'));
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent('地区加载失败，请稍后重试');
    // The provinces were cleared when the load began, so the failed level does not leave them open
    // to a tap.
    expect(rows()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await flush();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(rows()).toEqual(['杭州市']);
    expect(tabs()).toEqual(['浙江省', '请选择']);
    // The rows that came for "重试" lie under a shield for a moment: a second tap meets nothing.
    const ownShield = () => document.querySelector('.address-selector-shield');
    // The shield comes with rows loaded by the retry, not with an ordinary level load, and a timer
    // takes it away, so its end has to be waited for.
    expect(ownShield()).toBeInTheDocument();
    await waitFor(() => expect(ownShield()).toBeNull());
  });

  it('tells an empty level from a loading one', async () => {
    setRegionLoader(async (parent) => (parent === '1' ? [] : (DICT[parent] ?? [])));
    open();
    // The list is empty here too, but the load is still out, so the note must wait.
    expect(screen.queryByText('暂无可选地区')).toBeNull();
    await flush();
    expect(screen.getByText('暂无可选地区')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  it('picks province, city and district, then closes before calling back', async () => {
    // The count is read inside the callback, because after the tap it would be 0 whichever of
    // closing and calling back came first.
    const onSelected = vi.fn(() => expect(overlayCount()).toBe(0));
    open({ onSelected });
    await flush();
    fireEvent.click(screen.getByText('浙江省'));
    await flush();
    fireEvent.click(screen.getByText('杭州市'));
    await flush();
    expect(tabs()).toEqual(['浙江省', '杭州市', '请选择']);
    // No flush follows: the district is the last tab (index 2), so the pick ends within the tap
    // and loads nothing.
    fireEvent.click(screen.getByText('西湖区'));
    expect(onSelected).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments need a cast to be read.
    const [address, fromLocation] = onSelected.mock.calls[0] as unknown as [
      { ids: string; address: string },
      boolean,
    ];
    expect(address).toMatchObject({ ids: '33,3301,330106', address: '浙江省杭州市西湖区' });
    expect(fromLocation).toBe(false);
  });

  it('a province picker ends at the first tap', async () => {
    // With depth Province and no countries the last tab has index 0.
    const onSelected = open({ depth: SelectedArea.Province });
    await flush();
    fireEvent.click(screen.getByText('广东省'));
    expect(onSelected.mock.calls[0][0]).toMatchObject({ ids: '44', address: '广东省' });
  });

  it('refuses the abroad entry where it is not allowed', async () => {
    // The abroad entry is a child of parent 0, so it is listed only when the picker starts at the
    // countries.
    const onSelected = open({ showCountry: true });
    await flush();
    fireEvent.click(screen.getByText('国外'));
    expect(toast).toHaveBeenCalledWith('不支持选择国外地址');
    expect(onSelected).not.toHaveBeenCalled();
    expect(tabs()).toEqual(['请选择']);
  });

  it('ends the pick on the abroad entry where it is allowed', async () => {
    // Depth Region with countries would end at index 3; the abroad entry ends the pick at index 0
    // instead.
    const onSelected = open({ showCountry: true, allowAbroad: true });
    await flush();
    fireEvent.click(screen.getByText('国外'));
    expect(onSelected.mock.calls[0][0]).toMatchObject({ ids: '9999', address: '国外' });
  });

  it('tapping a chosen tab goes back to its level; the placeholder tab does nothing', async () => {
    open();
    await flush();
    fireEvent.click(screen.getByText('浙江省'));
    await flush();
    // The placeholder tab holds no entry, so the tap returns before it changes tabs or starts a
    // load.
    fireEvent.click(screen.getByRole('tab', { name: '请选择' }));
    expect(rows()).toEqual(['杭州市']);
    // The level is loaded again from the entry's own `parentId`, here 1, and the tabs from that
    // one on are dropped.
    fireEvent.click(screen.getByRole('tab', { name: '浙江省' }));
    await flush();
    expect(tabs()).toEqual(['请选择']);
    expect(rows()).toEqual(['浙江省', '广东省']);
  });

  it('applies only the newest level load when two overlap', async () => {
    const held = heldLoader();
    open();
    await flush();
    act(() => held[0].release());
    await flush();
    fireEvent.click(screen.getByText('浙江省'));
    // Back to the provinces before the cities of 浙江 have come, and on into 广东.
    fireEvent.click(screen.getByRole('tab', { name: '浙江省' }));
    // The requests so far are 1, 33 and 1 again; the last is the reload of the provinces.
    const provinces = held[held.length - 1];
    act(() => provinces.release());
    await flush();
    fireEvent.click(screen.getByText('广东省'));
    await flush();
    act(() => held.find((h) => h.parent === '44')!.release());
    await flush();
    // The slow answer for 浙江 arrives last and must not replace the cities of 广东.
    act(() => held.find((h) => h.parent === '33')!.release());
    await flush();
    expect(rows()).toEqual(['广州市']);
  });

  it('restores an earlier pick: chosen tabs, the deepest level with its entry lit', async () => {
    // The restore walks down from parent 0 matching 1, 33 and 3301, one load after another, while
    // the districts of 3301 are loaded directly. Among these no id matches, since the last one is
    // held back from the restore, and so the walk stops.
    open({ showCountry: true, initialIds: '1,33,3301,330108' });
    await flush();
    await flush();
    expect(tabs()).toEqual(['中国', '浙江省', '杭州市', '请选择']);
    expect(rows()).toEqual(['西湖区', '滨江区']);
    expect(screen.getByRole('option', { name: '滨江区' })).toHaveAttribute('aria-selected', 'true');
  });

  it('abandons the restore on the first tap, so it never overwrites the user', async () => {
    const held = heldLoader();
    open({ initialIds: '33,3301,330108' });
    await flush();
    // Start: the restore asks for the provinces, the deepest level for the districts of 杭州.
    const restoreStep = held.find((h) => h.parent === '1')!;
    const deepest = held.find((h) => h.parent === '3301')!;
    // The districts come before the restore has set any tab, so the tap below still fills tab 0.
    act(() => deepest.release());
    await flush();
    fireEvent.click(screen.getByText('滨江区'));
    await flush();
    act(() => restoreStep.release());
    await flush();
    // The late provinces contain 33, which the restore would have turned into a tab; the tap has
    // ended it, so the user's own tab stays.
    expect(tabs()).toEqual(['滨江区', '请选择']);
  });

  // The cases are permission refused, a place with a name missing, and a complete place. The last
  // reads without the country because the picker does not show countries here.
  it.each([
    [{ granted: false }, '无定位权限'],
    [
      { address: { country: '中国', province: '浙江省', city: '', district: '' } },
      '位置信息获取失败',
    ],
    [{}, '浙江省杭州市西湖区'],
  ])('the location chip with %o reads %s', async (setting, text) => {
    setWebLocation(setting);
    open({ showLocation: true });
    expect(await screen.findByRole('button', { name: text })).toBeInTheDocument();
  });

  it('the location chip picks the located place', async () => {
    const onSelected = open({ showLocation: true, showCountry: true });
    fireEvent.click(await screen.findByRole('button', { name: '中国浙江省杭州市西湖区' }));
    // A location pick carries the located names and the chip's text, country included, but no ids
    // or entries; the second argument tells it from a pick out of the lists.
    expect(onSelected).toHaveBeenCalledWith(
      { province: '浙江省', city: '杭州市', district: '西湖区', address: '中国浙江省杭州市西湖区' },
      true,
    );
  });

  it('the chip without permission closes the sheet and says so', async () => {
    setWebLocation({ granted: false });
    const onSelected = open({ showLocation: true });
    fireEvent.click(await screen.findByRole('button', { name: '无定位权限' }));
    // The sheet closes on the tap itself, yet without a result, so the caller hears nothing.
    expect(overlayCount()).toBe(0);
    expect(toast).toHaveBeenCalledWith('无法获取当前定位');
    expect(onSelected).not.toHaveBeenCalled();
  });
});
