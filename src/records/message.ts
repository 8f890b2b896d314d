import { DateUtils } from '@/lib/dates';

import { definePage, defineRecord, type RecordType } from './convert';

/** One in-app message. */
export const AppMessageDataSchema = defineRecord('AppMessageData', [
  ['id', 'id'],
  ['userId', 'text'],
  ['title', 'text'],
  ['content', 'text'],
  ['status', 'bool'],
  ['type', 'int'],
  ['selectType', 'any'],
  ['businessId', 'any'],
  ['addTime', 'text'],
] as const);
export type AppMessageData = RecordType<typeof AppMessageDataSchema>;

/** One page of the message list. */
export const AppMessageEntitySchema = definePage('AppMessageEntity', () => AppMessageDataSchema);
export type AppMessageEntity = RecordType<typeof AppMessageEntitySchema>;

/** The kinds of the message list and the message type codes each kind asks for. */
export const APPMessageType = {
  Order: [1],
  System: [2, 3, 4],
  Seller: [5],
} as const satisfies Record<string, readonly number[]>;
export type APPMessageTypeName = keyof typeof APPMessageType;

/** A message's time as its list shows it: "2026年03月21日 11:30:00"; "" when it is no date. */
export function messageTimeText(message: Pick<AppMessageData, 'addTime'>): string {
  return DateUtils.formatStrTime(message.addTime, 'yyyy年MM月dd日 HH:mm:ss');
}

/** Where a message's "立即查看" link leads. */
export interface MessageLink {
  readonly text: '立即查看';
  readonly route: '/order' | '/needCenter' | '/managementOrder';
  readonly params: Readonly<Record<string, number>>;
}

/** The link after a message's text: buyer orders (1), own needs (3), seller orders (5); others none. */
export function messageLink(type: number | null | undefined): MessageLink | null {
  switch (type) {
    case 1:
      return { text: '立即查看', route: '/order', params: {} };
    case 3:
      return { text: '立即查看', route: '/needCenter', params: { index: 1 } };
    case 5:
      return { text: '立即查看', route: '/managementOrder', params: {} };
    default:
      return null;
  }
}

/**
 * The unread count of a message answer's `data`: a whole number, or the answer is malformed. A
 * negative count is the service's own and is kept: the mine tab marks any count but 0.
 */
export function unreadCountOf(data: unknown): number {
  const n =
    typeof data === 'number'
      ? data
      : typeof data === 'string' && data.trim() !== ''
        ? Number(data)
        : NaN;
  if (!Number.isInteger(n)) throw new Error('unread count is not a whole number');
  return n;
}
