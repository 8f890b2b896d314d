import { type ApiAnswer } from '@/api';
import { readData } from '@/api/readData';
import type { RecordSchema } from '@/records/convert';
import { DialogUtils } from '@/widgets/dialogs';

/** An answer's `data` read as one record; null when the answer carries none. */
export function readOne<T>(schema: RecordSchema<T>) {
  return (answer: ApiAnswer): T | null =>
    answer.data == null ? null : readData(answer, (d) => schema.fromJson(d));
}

/** Runs a request behind the loading box (spinner alone without a text); it closes on every outcome. */
export async function withLoading<T>(
  text: string | undefined,
  request: () => Promise<T>,
): Promise<T> {
  const loading = DialogUtils.showLoading(text);
  try {
    return await request();
  } finally {
    loading.close();
  }
}
