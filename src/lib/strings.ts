/** The empty test shared by every screen: absent, "" and the service's "null" text are empty. */
function isEmpty(text: unknown): text is null | undefined | '' | 'null' {
  return text == null || text === '' || text === 'null';
}

/** Text helpers: the empty test and the comma lists of the service (picture lists above all). */
export const StringUtils = {
  /**
   * True for an absent text, "" and the text "null" (lower case only); blanks are text.
   */
  isEmpty,

  /**
   * The items of a comma list, in order, without empty and "null" items; a fresh list.
   * Items are not trimmed. The trailing "," every picture list ends with adds no item.
   */
  splitString(text: string | null | undefined): string[] {
    if (isEmpty(text)) return [];
    return text.split(',').filter((item) => !isEmpty(item));
  },

  /**
   * A comma list as the service expects it: every item followed by ",". Empty items are left
   * out, so a list read back by `splitString` is the same list.
   */
  joinString(items: readonly (string | null | undefined)[]): string {
    return items
      .filter((item): item is string => !isEmpty(item))
      .map((item) => `${item},`)
      .join('');
  },
};

/** Phone number helpers. */
export const TextUtil = {
  /**
   * True when the text ends with "1" and ten more digits. The start is not anchored: the
   * sign-in field holds up to 15 characters and only its last eleven are tested.
   */
  isPhone(text: string | null | undefined): boolean {
    return text != null && /1[0-9]\d{9}$/.test(text);
  },

  /**
   * The phone with characters 3 to 6 replaced by "****" ("13812345678" → "138****5678");
   * "" when absent or shorter than three characters.
   */
  hideNumber(phoneNo: string | null | undefined): string {
    if (phoneNo == null || phoneNo.length < 3) return '';
    return `${phoneNo.slice(0, 3)}****${phoneNo.slice(Math.min(7, phoneNo.length))}`;
  },
};
