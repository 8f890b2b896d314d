import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';

import { APPNavigator } from '@/widgets/navigation/navigator';
import { StackView } from '@/widgets/navigation/StackView';

/** Renders the navigation stack with one page built from `element`. */
export function renderPage(element: ReactNode) {
  const view = render(<StackView />);
  act(() => void APPNavigator.pushPage(element));
  return view;
}

/** Lets pending promises and timers of zero delay run. */
export async function flush(ms = 0) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}
