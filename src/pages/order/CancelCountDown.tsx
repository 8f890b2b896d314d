import { useEffect, useState } from 'react';

import { DateUtil } from '@/lib/dates';
import { cancelCountDownText, paymentTimeLeft } from '@/records/order';

/** How often the line reads the clock; well under a second, so no second is skipped. */
const TICK_MS = 250;

/**
 * The "…后自动取消" line of an unpaid order. It reads the clock rather than counting ticks, so
 * a sleeping page shows the right time when it wakes; at zero it stays at zeros.
 */
export function CancelCountDown({
  status,
  expireTime,
  now = Date.now,
}: {
  status: number | null;
  expireTime: string | null;
  now?: () => number;
}) {
  // Whether the order counts down at all is decided when the deadline is first seen.
  const [start, setStart] = useState(() => ({
    expireTime,
    left: paymentTimeLeft({ status, expireTime }, now()),
  }));
  if (start.expireTime !== expireTime) {
    setStart({ expireTime, left: paymentTimeLeft({ status, expireTime }, now()) });
  }
  const runs = start.left !== null && (status == null || status === 0);
  const [left, setLeft] = useState(start.left ?? 0);

  useEffect(() => {
    if (!runs) return;
    const deadline = DateUtil.getDateTime(expireTime)?.getTime() ?? 0;
    const read = () => Math.max(0, deadline - now());
    setLeft(read());
    const timer = setInterval(() => {
      const value = read();
      setLeft(value);
      if (value === 0) clearInterval(timer);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [runs, expireTime, now]);

  if (!runs) return null;
  return <div className="order-countdown">{cancelCountDownText(left)}</div>;
}
