import { useCallback, useEffect, useRef } from 'react';

import { ApiInterface } from '@/api';
import { logger } from '@/platform/logger';
import { unitNames } from '@/records/dict';
import { DialogUtils } from '@/widgets/dialogs';
import { useMounted } from '@/widgets/hooks/useMounted';
import { ToastUtils } from '@/widgets/toast';

/** Said when a unit sheet has no units to offer. */
export const UNITS_MISSING = '未获取到商品单位数据';

/**
 * The goods units of an editor's unit sheets, asked once when the editor opens. A tap on "单位"
 * while they are not known asks again under the loading box, so one busy answer at the start
 * does not leave the sheet dead until the editor is opened anew. The returned function resolves
 * with the unit names, or null when there are none to offer (it has said so) or when a tap is
 * already waiting for them.
 */
export function useGoodsUnits(): () => Promise<string[] | null> {
  const alive = useMounted();
  const units = useRef<string[] | null>(null);
  const asking = useRef<Promise<string[] | null> | null>(null);
  const waiting = useRef(false);

  // One request at a time: a tap while the opening request is out waits for that one.
  const ask = useCallback((): Promise<string[] | null> => {
    asking.current ??= ApiInterface.findGoodsUnit()
      .then(
        (found) => {
          const names = unitNames(found);
          if (names.length > 0) units.current = names;
          return units.current;
        },
        (e: unknown) => {
          logger.debug('units not loaded', e);
          return null;
        },
      )
      .finally(() => {
        asking.current = null;
      });
    return asking.current;
  }, []);

  useEffect(() => void ask(), [ask]);

  return useCallback(async () => {
    if (units.current) return units.current;
    if (waiting.current) return null;
    waiting.current = true;
    try {
      const names = await DialogUtils.withLoading('请稍后...', ask);
      if (!alive()) return null;
      if (!names) ToastUtils.showToast(UNITS_MISSING);
      return names;
    } finally {
      waiting.current = false;
    }
  }, [alive, ask]);
}
