import { Toast } from 'antd-mobile';

import { platformName } from '@/platform/device';

/** The one passing message of the app: a new toast replaces the one on screen. */
export const ToastUtils = {
  showToast(msg: string): void {
    Toast.clear();
    Toast.show({
      content: msg,
      position: platformName() === 'ios' ? 'center' : 'bottom',
      maskClassName: 'app-toast',
      duration: 2000,
    });
  },
};
