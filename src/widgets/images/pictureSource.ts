import { localFileUrl } from '@/platform/files';

/**
 * Where the viewer loads a picture from. Only a text that starts with http:// or https://
 * is a network address; a local path that merely contains "http" (a folder named so) is a file.
 */
export function pictureSource(text: string): { kind: 'network' | 'file'; src: string } {
  if (/^https?:\/\//i.test(text)) return { kind: 'network', src: text };
  if (/^(blob:|data:)/.test(text)) return { kind: 'file', src: text };
  return { kind: 'file', src: localFileUrl(text) ?? text };
}
