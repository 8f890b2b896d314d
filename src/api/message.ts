import type { AppMessageEntity } from '@/records/message';
import { AppMessageEntitySchema, unreadCountOf } from '@/records/message';

import type { ApiAnswer } from './netUtils';
import { readData } from './readData';
import { paged, post } from './request';

/** The filters of the message list: the type numbers of its kind; no caller gives the others. */
export interface MessageFilters {
  selectType: readonly number[];
  status?: number | boolean | null;
  title?: string | null;
}

/** One page of in-app messages; an answer without its page is an empty page. */
export async function findMessageList(
  pageNum: number,
  pageSize: number,
  filters: MessageFilters,
): Promise<AppMessageEntity> {
  const answer = await post(
    '/api/inside/message/findMessageList',
    paged(pageNum, pageSize, {
      title: filters.title,
      status: filters.status,
      selectType: [...filters.selectType],
    }),
  );
  return readData(answer, (d) => AppMessageEntitySchema.fromJson(d ?? {}));
}

/** Whether message notifications are on; null when the service does not say. */
export async function findMessageStatus(): Promise<boolean | null> {
  const answer = await post('/api/inside/message/selectStatus');
  if (answer.data == null) return null;
  return readData(answer, (d) => {
    if (typeof d !== 'boolean') throw new TypeError(`message status is ${typeof d}`);
    return d;
  });
}

/** Switches message notifications on or off. */
export function updateMessageStatus(value: boolean): Promise<ApiAnswer> {
  return post('/api/inside/message/updateStatus', { value });
}

/** The number of unread messages of the given type numbers. */
export async function unreadNumber(values: readonly number[]): Promise<number | null> {
  const answer = await post('/api/inside/message/unreadNumber', { values: [...values] });
  return answer.data == null ? null : readData(answer, unreadCountOf);
}

/** Marks every message of the given type numbers read. */
export function readAllAppMessage(values: readonly number[]): Promise<ApiAnswer> {
  return post('/api/inside/message/readAll', { values: [...values] });
}
