/*
 * Catches what its children throw while rendering and shows a message with a back and a retry
 * button; errors in event handlers or promises do not reach it.
 */
import type { ReactNode } from 'react';
import { Component } from 'react';

import { popTop } from './stack';
import { logger } from '@/platform/logger';

interface State {
  failed: boolean;
}

/** Keeps a failing screen from blanking the app: it says so and offers the way back. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  /**
   * React calls this before it renders the fallback; `componentDidCatch` logs afterwards. Retry
   * clears the flag, and children that throw again lead back here.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logger.error('screen failed', error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="app-page-error" role="alert">
        <p>页面加载失败，请稍后重试</p>
        <button type="button" onClick={() => popTop()}>
          返回
        </button>
        <button type="button" onClick={() => this.setState({ failed: false })}>
          重试
        </button>
      </div>
    );
  }
}
