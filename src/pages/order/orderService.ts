import { copyText } from '@/platform/clipboard';
import { ToastUtils } from '@/widgets/toast';

/** Puts a number on the clipboard and says so. */
export function copyNumber(text: string | null | undefined) {
  void copyText(text ?? '');
  ToastUtils.showToast('已复制到粘贴板');
}
