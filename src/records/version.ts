import { defineRecord, type RecordType } from './convert';

/** The answer of the version check. */
export const VersionEntitySchema = defineRecord('VersionEntity', [
  ['versionNo', 'text'],
  ['description', 'text'],
  ['reminder', 'text'],
  ['downloadUrl', 'text'],
  ['reminderUpdate', 'bool'],
  ['forcedUpdate', 'bool'],
] as const);
export type VersionEntity = RecordType<typeof VersionEntitySchema>;

/** Whether to offer an update, and whether the offer may be closed (not when it is compulsory). */
export function updateOffer(version: VersionEntity): { show: boolean; closable: boolean } {
  const forced = version.forcedUpdate === true;
  return { show: forced || version.reminderUpdate === true, closable: !forced };
}

/** The release notes as lines: the service separates the points with "&". */
export function versionNotes(version: VersionEntity): string {
  return (version.description ?? '').replaceAll('&', '\n');
}

/**
 * The settings screen's version line: "已是最新版本" when the app already has the offered version
 * (whatever the flags say), "发现新版本!" when an update is offered, otherwise null.
 */
export function settingsVersionText(version: VersionEntity, appVersion: string): string | null {
  if (version.versionNo === appVersion) return '已是最新版本';
  return updateOffer(version).show ? '发现新版本!' : null;
}
