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

// The first character of each initial in the Chinese pinyin collation: a character sorts under
// the last letter whose boundary it does not precede. The collation is the runtime's own
// (ICU), so no pinyin dictionary has to be loaded for 92 city names.
const BOUNDARIES = '阿八嚓哒妸发旮哈讥咔垃妈拏噢妑七呥仨他屲夕丫帀';
const INITIALS = 'ABCDEFGHJKLMNOPQRSTWXYZ';

// Place names read some first characters otherwise than the collation's common reading
// (重庆 is chóng qìng, 厦门 xià mén); these are the ones the dictionary's cities start with.
const PLACE_READINGS: Readonly<Record<string, string>> = {
  重: 'C',
  长: 'C',
  厦: 'X',
  蚌: 'B',
  六: 'L',
  乐: 'L',
  番: 'P',
  铅: 'Y',
  单: 'S',
  莘: 'S',
  尉: 'Y',
};

const HAN = /^\p{Script=Han}$/u;

let collator: Intl.Collator | null = null;

function pinyinInitial(ch: string): string | null {
  collator ??= new Intl.Collator('zh-u-co-pinyin');
  let initial: string | null = null;
  for (let i = 0; i < BOUNDARIES.length; i++) {
    if (collator.compare(ch, BOUNDARIES[i]) < 0) break;
    initial = INITIALS[i];
  }
  return initial;
}

/**
 * The section letter of a city name: the initial of the pinyin of its first character,
 * with the place-name readings above; a Latin letter or digit files under itself,
 * upper-cased. Null for a name without text.
 */
export function sectionLetter(name: string | null | undefined): string | null {
  if (name == null) return null;
  const text = name.trim();
  if (text === '') return null;
  const ch = String.fromCodePoint(text.codePointAt(0)!);
  if (HAN.test(ch)) return PLACE_READINGS[ch] ?? pinyinInitial(ch) ?? ch;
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
