import type { ApiAnswer } from '@/api';
import { NetTexts } from '@/api/netUtils';
import type { RecordSchema } from '@/records/convert';
import { ConvertError, listFromJson } from '@/records/convert';
import type { PageAnswer } from '@/widgets/refresh/pagedList';
import { ToastUtils } from '@/widgets/toast';

// An answer the records cannot read counts as a failed request: the user hears of it as of any
// other failure, and the screen keeps what it showed.
function readOrFail<T>(read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof ConvertError) ToastUtils.showToast(NetTexts.badAnswer);
    throw e;
  }
}

/** The list in an answer's `data` as records; an empty list when `data` is absent. */
export function listOfAnswer<T>(schema: RecordSchema<T>, answer: ApiAnswer): T[] {
  const data = answer.data ?? null;
  return data === null ? [] : readOrFail(() => listFromJson(schema, data));
}

/**
 * The page envelope in an answer's `data`, as the shared paged list takes it. An answer without
 * `data` is a page without rows that ends the list.
 */
export function pageOfAnswer<T>(
  schema: RecordSchema<{ data: T[] | null; hasNext: boolean | null }>,
  answer: ApiAnswer,
): PageAnswer<T> {
  const data = answer.data ?? null;
  if (data === null) return { data: [], hasNext: false };
  const page = readOrFail(() => schema.fromJson(data));
  return { data: page.data ?? [], hasNext: page.hasNext };
}
