/** How a list or edit screen is opened: to pick an entry, to change one, or to add one. */
export const PageModel = {
  SELECT: 'SELECT',
  EDIT: 'EDIT',
  ADD: 'ADD',
} as const;
export type PageModel = (typeof PageModel)[keyof typeof PageModel];
