/** Presses of the back key at most this far apart leave the app. */
export const EXIT_WINDOW_MS = 800;

/**
 * What a back press on the home shell does: leave when the previous press that showed the
 * exit toast was at most 800 ms ago, otherwise show the toast and start a new window.
 */
export function exitDecision(lastPress: number, now: number): 'exit' | 'toast' {
  return lastPress !== 0 && now - lastPress <= EXIT_WINDOW_MS ? 'exit' : 'toast';
}

/** The event a tab selection fires; the category tab reloads only once it has been shown. */
export function tabEvent(
  index: number,
  visitedBefore: boolean,
): 'RefreshSortPage' | 'ReGetShopInfo' | 'ReGetUserInfo' | null {
  if (index === 1) return visitedBefore ? 'RefreshSortPage' : null;
  if (index === 2) return 'ReGetShopInfo';
  if (index === 3) return 'ReGetUserInfo';
  return null;
}

/**
 * The open-shop flag after one of the two start-up answers: the shop check and the shop record
 * arrive in either order, and the shop is open when either of them says so.
 */
export function openShopFlag(current: boolean, answer: boolean | null | undefined): boolean {
  return current || answer === true;
}
