import { useEffect } from 'react';

import { onHardwareBack, useAppEnded } from '@/platform/app';

import { handleBack } from './navigation/navigator';
import { StackView } from './navigation/StackView';

function useBackKey() {
  useEffect(() => {
    const offHardware = onHardwareBack(() => void handleBack());
    // The browser's back button is the web build's back key: one history entry stays armed
    // above the app's own, so every back press reaches the stack.
    history.replaceState({ app: 'base' }, '');
    history.pushState({ app: 'armed' }, '');
    const onPop = () => {
      history.pushState({ app: 'armed' }, '');
      void handleBack();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      offHardware();
      window.removeEventListener('popstate', onPop);
    };
  }, []);
}

/**
 * The root: the navigation stack inside the phone frame, or the ended state. The component
 * library speaks Chinese without a provider (zh-CN is its default locale), so its locale
 * tables load only with the components that use them.
 */
export function App() {
  const ended = useAppEnded((s) => s.ended);
  useBackKey();
  return (
    <div className="app-frame">
      {ended ? (
        <div className="app-ended" role="status">
          应用已退出
        </div>
      ) : (
        <StackView />
      )}
    </div>
  );
}
