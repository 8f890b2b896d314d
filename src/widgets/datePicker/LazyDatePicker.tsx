import type { DatePicker, DatePickerProps } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';

import { LOAD_FAILED_TEXT } from '@/lib/preload';
import { logger } from '@/platform/logger';

import { ToastUtils } from '../toast';

type Picker = typeof DatePicker;

/** The longest a screen waits for an idle moment before it fetches the picker anyway. */
const IDLE_PREFETCH_MS = 3000;

let loaded: Picker | null = null;
let loading: Promise<Picker> | null = null;

/**
 * Fetches the date picker's code once. A failed fetch is forgotten, so the next tap asks
 * again instead of failing for the rest of the session.
 */
export function loadDatePicker(): Promise<Picker> {
  loading ??= import('./datePickerPart').then(
    (m) => (loaded = m.DatePicker),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * Starts fetching the picker's code ahead of the tap (on pointerdown of a date row), so the
 * picker is usually there by the time the click opens it.
 */
export function prefetchDatePicker(): void {
  loadDatePicker().catch(() => {
    // The tap itself asks again and says what failed.
  });
}

/**
 * The component library's date picker, whose code loads the first time it is opened. Until
 * then it renders nothing; a failed load says so and closes it, leaving the form as it was.
 */
export function LazyDatePicker(props: DatePickerProps) {
  const [Picker, setPicker] = useState<Picker | null>(() => loaded);
  // A picker that has just arrived mounts closed for one frame, so it slides in as it does
  // on every later opening instead of appearing at once.
  const [armed, setArmed] = useState(() => loaded !== null);
  const onClose = useRef(props.onClose);
  onClose.current = props.onClose;
  const { visible = false } = props;

  // A screen with a date row fetches the picker once it has settled, while the user fills
  // the rows before it; a finger on the row fetches it at once.
  useEffect(() => {
    if (loaded) return;
    const idle = window.requestIdleCallback?.bind(window);
    if (idle) {
      const handle = idle(prefetchDatePicker, { timeout: IDLE_PREFETCH_MS });
      return () => window.cancelIdleCallback(handle);
    }
    const timer = setTimeout(prefetchDatePicker, IDLE_PREFETCH_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!visible || Picker) return;
    let live = true;
    loadDatePicker().then(
      (p) => {
        if (live) setPicker(() => p);
      },
      (e: unknown) => {
        if (!live) return;
        logger.error('date picker failed to load', e);
        ToastUtils.showToast(LOAD_FAILED_TEXT);
        onClose.current?.();
      },
    );
    return () => {
      live = false;
    };
  }, [visible, Picker]);

  useEffect(() => {
    if (!Picker || armed) return;
    const frame = requestAnimationFrame(() => setArmed(true));
    return () => cancelAnimationFrame(frame);
  }, [Picker, armed]);

  if (!Picker) return null;
  return <Picker {...props} visible={armed && visible} />;
}
