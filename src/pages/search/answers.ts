import type { ApiAnswer } from '@/api';
import { readData } from '@/api/readData';
import type { RecordSchema } from '@/records/convert';
import { listFromJson } from '@/records/convert';
import type { PageAnswer } from '@/widgets/refresh/pagedList';

/** The list in an answer's `data` as records; an empty list when `data` is absent. */
export function listOfAnswer<T>(schema: RecordSchema<T>, answer: ApiAnswer): T[] {
  if (answer.data == null) return [];
  return readData(answer, (data) => listFromJson(schema, data));
}

/**
 * The page envelope in an answer's `data`, as the shared paged list takes it. An answer without
 * `data` is a page without rows that ends the list.
 */
export function pageOfAnswer<T>(
  schema: RecordSchema<{ data: T[] | null; hasNext: boolean | null }>,
  answer: ApiAnswer,
): PageAnswer<T> {
  if (answer.data == null) return { data: [], hasNext: false };
  const page = readData(answer, (data) => schema.fromJson(data));
  return { data: page.data ?? [], hasNext: page.hasNext };
}
