/** One entry of the region dictionary, as the picker uses it (a `ZhAddressEntity`). */
export interface RegionEntry {
  id?: unknown;
  parentId?: unknown;
  name?: string | null;
  isSelected?: boolean | null;
}

/** Loads the children of a region id (0: countries, 1: the provinces). */
export type RegionLoader = (parentId: string) => Promise<RegionEntry[]>;

let loader: RegionLoader = () =>
  Promise.reject(new Error('no region loader set: call setRegionLoader at start-up'));

/** Sets where the picker reads the region dictionary from (the service's `findBaseDict`). */
export function setRegionLoader(next: RegionLoader): void {
  loader = next;
}

/** Reads one level of the dictionary. */
export function loadRegions(parentId: string): Promise<RegionEntry[]> {
  return loader(parentId);
}

/** The region id that stands for places abroad. */
export const ABROAD_ID = '9999';

/** The id of an entry as text ("" when it has none). */
export function idText(entry: RegionEntry | null | undefined): string {
  return entry?.id == null ? '' : String(entry.id);
}

/**
 * A region id handed in by a caller as decimal text ("0" when it is not one): the id's own
 * digits, never through a number, so a long id keeps every digit.
 */
export function regionIdOf(text: string | null | undefined): string {
  const digits = /^\s*(\d+)/.exec(text ?? '')?.[1];
  return digits === undefined ? '0' : digits.replace(/^0+(?=\d)/, '');
}

/** The picker's depth. */
export enum SelectedArea {
  Country = 'Country',
  Province = 'Province',
  City = 'City',
  Region = 'Region',
}

/** The index of the tab whose choice ends the pick. */
export function lastTabIndex(depth: SelectedArea, showCountry: boolean): number {
  const base = depth === SelectedArea.City ? 1 : depth === SelectedArea.Region ? 2 : 0;
  return base + (showCountry ? 1 : 0);
}

/** The picker's result. */
export interface SelectedAddress {
  /** Location pick: the located names. */
  province?: string;
  city?: string;
  district?: string;
  /** List pick: the chosen ids, top level first, joined by ",". */
  ids?: string;
  /** List pick: the chosen entries, top level first. */
  regions?: RegionEntry[];
  /** List pick: the names run together; location pick: the chip's text. */
  address: string;
}

/** The result of a pick from the lists. */
export function listPick(tabs: readonly RegionEntry[]): SelectedAddress {
  return {
    regions: [...tabs],
    ids: tabs.map(idText).join(','),
    address: tabs.map((t) => t.name ?? '').join(''),
  };
}

/** The located place as the chip shows it, by depth; null when a name is missing. */
export function locationText(
  place: { country: string; province: string; city: string; district: string },
  depth: SelectedArea,
  showCountry: boolean,
): string | null {
  const empty = (t: string) => !t || t === 'null';
  if ([place.country, place.province, place.city, place.district].some(empty)) return null;
  let text: string;
  switch (depth) {
    case SelectedArea.Country:
      return place.country;
    case SelectedArea.Province:
      text = place.province;
      break;
    case SelectedArea.City:
      text = place.province + place.city;
      break;
    default:
      text = place.province + place.city + place.district;
  }
  return showCountry ? place.country + text : text;
}
