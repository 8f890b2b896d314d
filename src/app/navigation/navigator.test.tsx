import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { DialogUtils, openOverlay } from '@/widgets/dialogs';
import { useWillPop } from '@/widgets/navigation/scope';
import {
  attachStackView,
  OPEN_HOLD_MS,
  pushEntry,
  resetStack,
  useStack,
} from '@/widgets/navigation/stack';
import { StackView } from '@/widgets/navigation/StackView';
import { ToastUtils } from '@/widgets/toast';

import { APPNavigator, handleBack } from './navigator';
import { registerModulePage } from './registry';
import { pushScreen } from './screens';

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

  it.each([
    ['push', () => APPNavigator.push('/nowhere')],
    ['pushReplacement', () => APPNavigator.pushReplacement('/A')],
    ['pushNamedAndRemoveUntil', () => APPNavigator.pushNamedAndRemoveUntil('/a/')],
  ])('%s of an unknown route name opens nothing and resolves with nothing', async (_, open) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void APPNavigator.push('/a'));
    let result: unknown = 'unsettled';
    await act(async () => {
      result = await open();
    });
    expect(result).toBeUndefined();
    expect(names()).toEqual(['/a']);
    vi.restoreAllMocks();
  });
});

describe('taps while a page slides in', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  async function settle() {
    await act(async () => {});
  }

  function Opener() {
    return (
      <button type="button" onClick={() => void APPNavigator.push('/b')}>
        open
      </button>
    );
  }

  it.each([2, 3])('opens one page for %i quick taps, and another after the slide', async (taps) => {
    render(<StackView />);
    act(() => void APPNavigator.push('/a'));
    act(() => void pushEntry('page', <Opener />));
    act(() => vi.advanceTimersByTime(300));
    const results: unknown[] = [];
    for (let i = 0; i < taps; i++) {
      fireEvent.click(screen.getByRole('button', { name: 'open' }));
    }
    // The same page asked for again resolves at once, with nothing.
    act(() => void APPNavigator.push('/b').then((v) => results.push(v)));
    await settle();
    expect(names()).toEqual(['/a', 'page', '/b']);
    expect(results).toEqual([undefined]);

    act(() => vi.advanceTimersByTime(300));
    act(() => void APPNavigator.push('/b'));
    expect(names()).toEqual(['/a', 'page', '/b', '/b']);
  });

  it('opens two different registry screens asked for back to back, and one for two taps', () => {
    const detach = attachStackView();
    act(() => void APPNavigator.push('/a'));
    act(() => void pushScreen('HomeSearchPage'));
    // The entry asks for the results at once (a search submitted while it slides in).
    act(() => void pushScreen('SearchGoodsPage', { keywords: '苹果' }));
    act(() => void pushScreen('SearchGoodsPage', { keywords: '苹果' }));
    const screens = () => useStack.getState().entries.map((e) => e.screen ?? e.name);
    expect(screens()).toEqual(['/a', 'HomeSearchPage', 'SearchGoodsPage']);
    detach();
  });

  it('tells pages built in the same wrapper apart by their screen names', () => {
    const detach = attachStackView();
    act(() => void APPNavigator.push('/a'));
    const wrapped = (label: string) => (
      <Suspense fallback={null}>
        <span>{label}</span>
      </Suspense>
    );
    act(() => void APPNavigator.pushPage(wrapped('one'), 'One'));
    act(() => void APPNavigator.pushPage(wrapped('two'), 'Two'));
    act(() => void APPNavigator.pushPage(wrapped('unnamed')));
    act(() => void APPNavigator.pushPage(wrapped('unnamed again')));
    expect(useStack.getState().entries.map((e) => e.screen ?? e.name ?? '')).toEqual([
      '/a',
      'One',
      'Two',
      '',
      '',
    ]);
    detach();
  });

  it.each([
    ['a page slides in', () => void APPNavigator.push('/b')],
    ['the page below comes back', () => APPNavigator.pop()],
  ])('holds taps back while %s, for the length of the slide', (_, move) => {
    render(<StackView />);
    act(() => void APPNavigator.push('/a'));
    act(() => void APPNavigator.push('/c'));
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('pointer-shield')).toBeNull();
    act(move);
    const shield = screen.getByTestId('pointer-shield');
    const below = vi.fn();
    document.addEventListener('click', below);
    fireEvent.click(shield);
    document.removeEventListener('click', below);
    expect(below).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(299));
    expect(screen.getByTestId('pointer-shield')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('pointer-shield')).toBeNull();
  });

  it('raises no shield over the first page, and one while an overlay opens', () => {
    render(<StackView />);
    act(() => void APPNavigator.push('/a'));
    expect(screen.queryByTestId('pointer-shield')).toBeNull();
    act(() => void DialogUtils.showLoading());
    expect(screen.getByTestId('pointer-shield')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(OPEN_HOLD_MS));
    expect(screen.queryByTestId('pointer-shield')).toBeNull();
  });

  it('opens another page the app asks for while one slides in', () => {
    render(<StackView />);
    act(() => void APPNavigator.push('/a'));
    act(() => void APPNavigator.push('/b'));
    act(() => void APPNavigator.push('/c'));
    expect(names()).toEqual(['/a', '/b', '/c']);
  });

  it('keeps what the entering page opens itself, and replacements', async () => {
    render(<StackView />);
    act(() => void APPNavigator.push('/a'));
    act(() => void APPNavigator.push('/b'));
    const loading = DialogUtils.showLoading('请稍后...');
    expect(names()).toEqual(['/a', '/b', 'overlay']);
    act(() => loading.close());
    act(() => void APPNavigator.pushReplacement('/c'));
    expect(names()).toEqual(['/a', '/c']);
    act(() => void APPNavigator.pushNamedAndRemoveUntil('/b'));
    expect(names()).toEqual(['/b']);
  });

  it('opens one bottom sheet for two quick taps while a page slides in', () => {
    render(<StackView />);
    act(() => void APPNavigator.push('/a'));
    act(() => void APPNavigator.push('/b'));
    act(() => void openOverlay(<span>sheet</span>, { placement: 'bottom' }));
    expect(names()).toEqual(['/a', '/b']);
  });

  it('renders a page below the top once, across a push, the end of its slide and a pop', async () => {
    let renders = 0;
    function Counted() {
      useWillPop(() => true);
      renders++;
      return <span>counted</span>;
    }
    render(<StackView />);
    act(() => void pushEntry('page', <Counted />));
    expect(screen.getByText('counted')).toBeInTheDocument();
    const before = renders;
    act(() => void APPNavigator.push('/b'));
    await settle();
    expect(screen.getByText('B')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(300));
    act(() => void DialogUtils.showLoading());
    act(() => APPNavigator.pop());
    act(() => APPNavigator.pop());
    expect(names()).toEqual(['page']);
    expect(renders).toBe(before);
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
