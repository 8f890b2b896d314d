import { uploadFile } from '@/api/account';
import { findBaseDict } from '@/api/dict';
import { setWebCashier } from '@/platform/payment';
import { setImageUploader } from '@/widgets/images/imageFlow';
import { setRegionLoader } from '@/widgets/region/regions';

/** Hands the shared widgets the service operations they call (uploads, the region dictionary). */
export function connectWidgetServices(): void {
  setImageUploader(async (file) => {
    const answer = await uploadFile({ blob: file.blob, name: file.name });
    const data = answer.data as { url?: unknown } | null;
    return typeof data?.url === 'string' && data.url.length > 0 ? data.url : null;
  });
  // The browser's payment kits show their cashier sheet, loaded on the first payment.
  setWebCashier((request) =>
    import('@/pages/cart/pay/CashierSheet').then((m) => m.showCashier(request)),
  );
  setRegionLoader((parentId) => findBaseDict(parentId));
}
