import { pinyin } from 'pinyin-pro';

/** A city of the dictionary, as far as grouping needs it. */
export interface NamedCity {
  name?: string | null;
}

/** The cities of the dictionary grouped by letter: sections in first-seen order, letters sorted. */
export interface CitySections<T extends NamedCity> {
  /** Section letter to its cities, in the order the letters first appear in the service's list. */
  sections: Map<string, T[]>;
  /** The letters sorted by UTF-16 code units: digits, then "A" to "Z", then anything else. */
  letters: string[];
}

/**
 * The section letter of a city name: the first character of the pinyin of its first word,
 * upper-cased; a Latin letter or digit files under itself. Null for a name without text.
 */
export function sectionLetter(name: string | null | undefined): string | null {
  if (name == null) return null;
  const text = name.trim();
  if (text === '') return null;
  // Reading the whole name picks the right sound of a polyphone (重庆 is chóng qìng).
  const words = pinyin(text, { toneType: 'none', type: 'array', nonZh: 'consecutive' });
  const first = (words[0] ?? text).trim();
  const ch = String.fromCodePoint(first.codePointAt(0) ?? text.codePointAt(0)!);
  return ch.toUpperCase();
}

/** Groups the dictionary by section letter; nameless entries are left out and the rest go on. */
export function groupCities<T extends NamedCity>(cities: readonly T[]): CitySections<T> {
  const sections = new Map<string, T[]>();
  for (const city of cities) {
    const letter = sectionLetter(city.name);
    if (letter == null) continue;
    let list = sections.get(letter);
    if (!list) {
      list = [];
      sections.set(letter, list);
    }
    list.push(city);
  }
  const letters = [...sections.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return { sections, letters };
}

/**
 * Cities whose name holds the text as it stands, walking the sections in first-seen order.
 */
export function searchCities<T extends NamedCity>(sections: Map<string, T[]>, text: string): T[] {
  const found: T[] = [];
  for (const list of sections.values())
    for (const city of list) if (city.name != null && city.name.includes(text)) found.push(city);
  return found;
}
