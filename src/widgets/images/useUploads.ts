import { useRef } from 'react';

/** Refusal while a picture is still on its way to the service. */
export const UPLOADING_TEXT = '图片上传中，请稍候';

/**
 * Counts the pictures on their way to the service across a form's picture grids: hand
 * `onBusyChange` to each grid and ask `uploading()` before sending the form.
 */
export function useUploads() {
  const busy = useRef(0);
  return {
    onBusyChange: (on: boolean) => {
      busy.current += on ? 1 : -1;
    },
    uploading: () => busy.current > 0,
  };
}
