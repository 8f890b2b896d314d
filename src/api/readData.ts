import { logger } from '@/platform/logger';
import type { RecordSchema } from '@/records/convert';
import { listFromJson } from '@/records/convert';

import { type ApiAnswer, ApiError, clientToast, NetTexts } from './netUtils';

/** One page of a paged answer: its rows and whether another page follows. */
export interface Page<T> {
  data: readonly T[];
  hasNext: boolean | null;
}

/**
 * Reads an answer's `data` with a record reader. A value the reader refuses (an answer of
 * the wrong shape) fails with `failureText` ("数据异常，请稍后重试" unless the screen has its
 * own), shown once as a toast; the reader's own message goes to the log, never to the user.
 */
export function readData<T>(
  answer: ApiAnswer,
  reader: (data: unknown) => T,
  failureText: string = NetTexts.badData,
): T {
  try {
    return reader(answer.data);
  } catch (e) {
    logger.error('answer data unreadable', e);
    clientToast(failureText, 'badData');
    throw new ApiError('badData', failureText, { answer, cause: e });
  }
}

/** The list in an answer's `data` as records; an empty list when `data` is absent. */
export function listOfAnswer<T>(schema: RecordSchema<T>, answer: ApiAnswer): T[] {
  if (answer.data == null) return [];
  return readData(answer, (data) => listFromJson(schema, data));
}

/** The record in an answer's `data`, or null when the answer carries none. */
export function recordOfAnswer<T>(schema: RecordSchema<T>, answer: ApiAnswer): T | null {
  return answer.data == null ? null : readData(answer, (data) => schema.fromJson(data));
}

/** The list in an answer's `data` as records, or null when the answer carries none. */
export function listOrNullOfAnswer<T>(schema: RecordSchema<T>, answer: ApiAnswer): T[] | null {
  return answer.data == null ? null : readData(answer, (data) => listFromJson(schema, data));
}

/**
 * The page envelope in an answer's `data`, as the shared paged list takes it. An answer without
 * `data` is a page without rows that ends the list.
 */
export function pageOfAnswer<T>(
  schema: RecordSchema<{ data: T[] | null; hasNext: boolean | null }>,
  answer: ApiAnswer,
): Page<T> {
  if (answer.data == null) return { data: [], hasNext: false };
  const page = readData(answer, (data) => schema.fromJson(data));
  return { data: page.data ?? [], hasNext: page.hasNext };
}
