import type { ApiAnswer } from './netUtils';
import { paged, post } from './request';

/** The filters of the message list: the type numbers of its kind; no caller gives the others. */
export interface MessageFilters {
  selectType: readonly number[];
  status?: number | boolean | null;
  title?: string | null;
}

/** One page of in-app messages. */
export function findMessageList(
  pageNum: number,
  pageSize: number,
  filters: MessageFilters,
): Promise<ApiAnswer> {
  return post(
    '/api/inside/message/findMessageList',
    paged(pageNum, pageSize, {
      title: filters.title,
      status: filters.status,
      selectType: [...filters.selectType],
    }),
  );
}

/** Whether message notifications are on (`data` boolean). */
export function findMessageStatus(): Promise<ApiAnswer> {
  return post('/api/inside/message/selectStatus');
}

/** Switches message notifications on or off. */
export function updateMessageStatus(value: boolean): Promise<ApiAnswer> {
  return post('/api/inside/message/updateStatus', { value });
}

/** The number of unread messages of the given type numbers. */
export function unreadNumber(values: readonly number[]): Promise<ApiAnswer> {
  return post('/api/inside/message/unreadNumber', { values: [...values] });
}

/** Marks every message of the given type numbers read. */
export function readAllAppMessage(values: readonly number[]): Promise<ApiAnswer> {
  return post('/api/inside/message/readAll', { values: [...values] });
}
