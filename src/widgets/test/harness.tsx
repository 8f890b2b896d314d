import { act, render } from '@testing-library/react';

import { StackView } from '../navigation/StackView';
import { pushEntry, resetStack, useStack } from '../navigation/stack';

/** Renders the navigation stack with one page at the bottom, as the app does. */
export function renderStack(page: React.ReactNode = <div>page</div>) {
  act(() => {
    pushEntry('page', page);
  });
  return render(<StackView />);
}

/** Empties the stack between tests. */
export function clearStack() {
  act(() => resetStack());
}

/** The number of overlays on the stack. */
export function overlayCount(): number {
  return useStack.getState().entries.filter((e) => e.kind === 'overlay').length;
}

/** Lets pending promises and timers of the current tick settle. */
export async function flush(ms = 0) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}
