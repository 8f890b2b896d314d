import { useCallback, useEffect, useRef } from 'react';

import { ApiInterface } from '@/api';
import { logger } from '@/platform/logger';
import { unitNames } from '@/records/dict';
import { showBottomSingleSelector } from '@/widgets/BottomSingleSelector';
import { DialogUtils } from '@/widgets/dialogs';
import { useMounted } from '@/widgets/hooks/useMounted';
import { ToastUtils } from '@/widgets/toast';

/** Said when a unit sheet has no units to offer. */
export const UNITS_MISSING = '未获取到商品单位数据';

/**
 * The unit sheet of an editor's "单位" boxes. The units are asked once when the editor opens; a
 * tap while they are not known asks again under the loading box, so one busy answer at the
 * start does not leave the sheet dead until the editor is opened anew. The returned function
 * opens the sheet with `current` marked and hands the pick to `onPick`; without units it says
 * so, and a tap while another waits for them does nothing.
 */
export function useUnitSheet(): (current: string | null, onPick: (unit: string) => void) => void {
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

  const known = useCallback(async (): Promise<string[] | null> => {
    if (units.current) return units.current;
    if (waiting.current) return null;
    waiting.current = true;
    try {
      const names = await DialogUtils.withLoading('请稍后...', ask);
      if (alive() && !names) ToastUtils.showToast(UNITS_MISSING);
      return alive() ? names : null;
    } finally {
      waiting.current = false;
    }
  }, [alive, ask]);

  return useCallback(
    (current, onPick) =>
      void known().then((names) => {
        if (!names) return;
        void showBottomSingleSelector({
          items: names,
          initValue: current ?? undefined,
          onSelect: (_i, unit) => onPick(unit),
        });
      }),
    [known],
  );
}
