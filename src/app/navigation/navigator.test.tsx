import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { DialogUtils, openOverlay } from '@/widgets/dialogs';
import { ToastUtils } from '@/widgets/toast';

import { APPNavigator, handleBack } from './navigator';
import { registerModulePage } from './registry';
import { useWillPop } from './scope';
import { pushEntry, resetStack, useStack } from './stack';
import { StackView } from './StackView';

function Named({ label }: { label: string }) {
  const [text, setText] = useState('');
  return (
    <div>
      <span>{label}</span>
      <input aria-label={`${label}-input`} value={text} onChange={(e) => setText(e.target.value)} />
    </div>
  );
}

beforeAll(() => {
  registerModulePage('test', {
    '/a': { load: async () => ({ default: () => <Named label="A" /> }) },
    '/b': { load: async () => ({ default: () => <Named label="B" /> }) },
    '/c': { load: async () => ({ default: () => <Named label="C" /> }) },
  });
});

afterEach(() => act(() => resetStack()));

const names = () => useStack.getState().entries.map((e) => e.name ?? e.kind);

async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('navigation stack', () => {
  it('resolves a push with the value its page pops with, and with none on back', async () => {
    render(<StackView />);
    act(() => void APPNavigator.push('/a'));
    let result: unknown = 'unset';
    act(() => void APPNavigator.push('/b').then((v) => (result = v)));
    act(() => APPNavigator.pop(true));
    await flush();
    expect(result).toBe(true);

    act(() => void APPNavigator.push('/b').then((v) => (result = v)));
    await act(() => handleBack());
    await flush();
    expect(result).toBeUndefined();
  });

  it('keeps the input of a page under a pushed page', async () => {
    render(<StackView />);
    act(() => void APPNavigator.push('/a'));
    fireEvent.change(await screen.findByLabelText('A-input'), { target: { value: '13800138000' } });
    act(() => void APPNavigator.push('/b'));
    await screen.findByText('B');
    act(() => APPNavigator.pop());
    expect(screen.getByLabelText('A-input')).toHaveValue('13800138000');
  });

  it('replaces, clears and pops until a name', async () => {
    act(() => void APPNavigator.push('/a'));
    act(() => void APPNavigator.push('/b'));
    act(() => void APPNavigator.pushReplacement('/c'));
    expect(names()).toEqual(['/a', '/c']);

    act(() => void APPNavigator.push('/b'));
    act(() => void openOverlay(<span>sheet</span>));
    act(() => APPNavigator.popUtil('/a'));
    expect(names()).toEqual(['/a']);

    act(() => void APPNavigator.push('/b'));
    act(() => void APPNavigator.pushNamedAndRemoveUntil('/c'));
    expect(names()).toEqual(['/c']);
  });

  it('pops until the bottom page when the name is not on the stack', () => {
    act(() => void APPNavigator.push('/a'));
    act(() => void APPNavigator.push('/b'));
    act(() => APPNavigator.popUtil('/nowhere'));
    expect(names()).toEqual(['/a']);
  });

  it('opens nothing for an unknown route name', () => {
    act(() => void APPNavigator.push('/A'));
    act(() => void APPNavigator.push('/a/'));
    expect(names()).toEqual([]);
  });
});

describe('overlays and the back key', () => {
  it('closes a loading box by its handle, never the page under it', () => {
    act(() => void APPNavigator.push('/a'));
    const loading = DialogUtils.showLoading('请稍后...');
    act(() => void APPNavigator.push('/b'));
    act(() => loading.close());
    act(() => loading.close());
    expect(names()).toEqual(['/a', '/b']);
  });

  it('leaves an overlay that refuses back on screen', async () => {
    act(() => void APPNavigator.push('/a'));
    act(() => void DialogUtils.showLoading());
    await act(() => handleBack());
    expect(names()).toEqual(['/a', 'overlay']);
  });

  it('asks the top page before it pops', async () => {
    let allow = false;
    function Guarded() {
      useWillPop(() => allow);
      return <span>guarded</span>;
    }
    render(<StackView />);
    act(() => void APPNavigator.push('/a'));
    act(() => void pushEntry('page', <Guarded />));
    await screen.findByText('guarded');
    await act(() => handleBack());
    expect(names()).toEqual(['/a', 'page']);
    allow = true;
    await act(() => handleBack());
    expect(names()).toEqual(['/a']);
  });
});

describe('launchUrl', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    'tel:12;rm',
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///sdcard/a.html',
    'intent://scan/#Intent;scheme=zxing;end',
    '',
    'www.a.cn',
  ])('shows "无效链接" for %j and launches nothing', async (url) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    await APPNavigator.launchUrl(url);
    expect(toast).toHaveBeenCalledWith('无效链接');
    expect(open).not.toHaveBeenCalled();
    expect(click).not.toHaveBeenCalled();
  });

  it.each([
    ['https://a.cn/x', 'window'],
    ['tel:+86-571-1234', 'dialer'],
  ])('opens %j through the %s', async (url, via) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    await APPNavigator.launchUrl(url);
    expect(toast).not.toHaveBeenCalled();
    expect(via === 'window' ? open : click).toHaveBeenCalledTimes(1);
  });
});
