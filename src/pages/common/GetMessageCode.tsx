import { useEffect, useRef, useState } from 'react';

import { errorText } from '@/lib/errorText';
import { preload } from '@/lib/preload';
import { StringUtils } from '@/lib/strings';
import { TimerUtil } from '@/lib/timer';
import { useMounted } from '@/widgets/hooks/useMounted';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { ToastUtils } from '@/widgets/toast';
import { u } from '@/widgets/units';

import type { SmsCodeView } from './smsCode';
import {
  SMS_CODE_START,
  SMS_COUNT_DOWN_MS,
  smsCodeColor,
  smsCodeLabel,
  smsCodeMaySend,
  smsCodeSent,
  smsCodeTick,
} from './smsCode';

// The service client is not needed to show the button: it loads behind the screen.
const accountApi = preload(() => import('@/api/account'));

/** Settings of the SMS-code button. */
export interface GetMessageCodeProps {
  /** The number to send to, read at the moment of the tap. */
  phone: string | null | undefined;
  /**
   * Toast for an empty phone (absent, "" or "null"); without it the phone is sent as it is
   * and the service decides.
   */
  emptyPhoneToast?: string;
  /** Label weight: normal by default, light on the identity check. */
  fontWeight?: number;
  /** Space around the label, in design units. */
  padding?: number;
}

/**
 * The SMS-code button: "获取验证码", then a 60-second count-down "再次获取 Ns", then
 * "再次获取". One send request at a time; the count-down stops when the button goes away,
 * and keeps running while a screen is pushed over it.
 */
export function GetMessageCode({
  phone,
  emptyPhoneToast,
  fontWeight = 400,
  padding = 20,
}: GetMessageCodeProps) {
  const [view, setView] = useState<SmsCodeView>(SMS_CODE_START);
  const viewRef = useRef(view);
  viewRef.current = view;
  const timer = useRef<TimerUtil | null>(null);
  const { run, busy } = useSingleFlight();
  const alive = useMounted();

  useEffect(
    () => () => {
      timer.current?.cancel();
      timer.current = null;
    },
    [],
  );

  const countDown = () => {
    timer.current?.cancel();
    const t = new TimerUtil(SMS_COUNT_DOWN_MS);
    t.setOnTimerTickCallback((remaining) => {
      if (!alive()) return;
      setView((v) => smsCodeTick(v, remaining));
      if (remaining <= 0) t.cancel();
    });
    timer.current = t;
    t.startCountDown();
  };

  const onTap = () => {
    // A send already on its way answers for this tap too: one request, one count-down.
    if (!smsCodeMaySend(viewRef.current) || busy()) return;
    if (emptyPhoneToast !== undefined && StringUtils.isEmpty(phone)) {
      ToastUtils.showToast(emptyPhoneToast);
      return;
    }
    run(async () => {
      try {
        const api = accountApi.now() ?? (await accountApi.get());
        const answer = await api.sendVerificationCode(phone ?? '');
        if (!alive()) return;
        if (answer.code === 0) {
          setView(smsCodeSent());
          countDown();
        } else {
          ToastUtils.showToast('获取验证码失败');
        }
      } catch (e) {
        if (alive()) ToastUtils.showToast(errorText(e));
      }
    });
  };

  return (
    <button
      type="button"
      className="get-message-code"
      aria-disabled={!view.active}
      style={{
        color: smsCodeColor(view.active),
        fontSize: u(26),
        fontWeight,
        padding: `0 ${u(padding)}`,
        whiteSpace: 'nowrap',
        flex: 'none',
      }}
      // The tap goes on to the screen, so the keyboard moves to the code field of this row.
      onClick={onTap}
    >
      {smsCodeLabel(view.state, view.seconds)}
    </button>
  );
}
