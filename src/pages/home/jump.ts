import { StringUtils } from '@/lib/strings';

/** Where a banner or a magic-square tile leads. */
export type JumpTarget =
  | { kind: 'goods'; goodsNo: string }
  | { kind: 'shop'; shopId: number }
  | { kind: 'activity'; id: string }
  | { kind: 'web'; url: string }
  | { kind: 'toast'; text: string }
  | { kind: 'none' };

/** Web pages open only for http(s) addresses; anything else (javascript:, file:, intents) is refused. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url.trim());
}

function idOf(id: unknown): number | null {
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'bigint') return Number(id);
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  if (id != null && typeof id === 'object' && 'valueOf' in id) {
    const n = Number((id as { valueOf(): unknown }).valueOf());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * The target of a jump type code (1 goods by number, 2 shop by id, 3 activity, 4 web page).
 * A parameter that is absent, "" or "null" leads nowhere for the codes that use it, so no
 * screen is ever opened for the text "null"; a web page needs an http(s) address.
 */
export function jumpTarget(jumpType: unknown, parameter: unknown, id: unknown): JumpTarget {
  const text = parameter == null ? null : String(parameter);
  switch (jumpType) {
    case 1:
      return StringUtils.isEmpty(text) ? { kind: 'none' } : { kind: 'goods', goodsNo: text };
    case 2: {
      const shopId = idOf(id);
      return shopId == null || shopId === 0
        ? { kind: 'toast', text: '店铺ID异常' }
        : { kind: 'shop', shopId };
    }
    case 3:
      return StringUtils.isEmpty(text) ? { kind: 'none' } : { kind: 'activity', id: text };
    case 4:
      return !StringUtils.isEmpty(text) && isWebAddress(text)
        ? { kind: 'web', url: text.trim() }
        : { kind: 'none' };
    default:
      return { kind: 'none' };
  }
}
