import { StringUtils } from '@/lib/strings';
import { safeWebUrl } from '@/lib/url';
import type { LocalFile } from '@/platform/files';
import { plainGet, saveFile } from '@/platform/files';

/** The name a downloaded document gets when its address names no usable file. */
export const FALLBACK_PDF_NAME = 'document.pdf';

/** The longest file name the devices' file systems take, in UTF-8 bytes. */
const MAX_NAME_BYTES = 255;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A broken escape stays as written.
    return text;
  }
}

// Separators, the characters external storage refuses, and control characters become "_".
// eslint-disable-next-line no-control-regex
const unsafeChars = (text: string) => text.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_');

/**
 * The file name of a downloaded document: the last part of the address's path, decoded,
 * followed by its query part, so that one document address per order (the same path, another
 * query) keeps a file per order. Separators and characters a file system refuses become "_",
 * the "?" of the query too. A name that could not be a file ("", ".", "..") becomes
 * "document.pdf", so a download never writes over the folder itself; a query that would make
 * the name too long for the file system is left out. The fragment never counts.
 */
export function pdfFileName(url: string): string {
  let path: string;
  let query: string;
  try {
    const parsed = new URL(url, 'http://host/');
    path = parsed.pathname;
    query = parsed.search;
  } catch {
    const beforeFragment = url.split('#')[0];
    const mark = beforeFragment.indexOf('?');
    path = mark < 0 ? beforeFragment : beforeFragment.slice(0, mark);
    query = mark < 0 ? '' : beforeFragment.slice(mark);
  }
  const last = unsafeChars(decoded(path.slice(path.lastIndexOf('/') + 1))).trim();
  if (last === '' || /^\.+$/.test(last)) return FALLBACK_PDF_NAME;
  if (query === '' || query === '?') return last;
  const withQuery = last + unsafeChars(decoded(query));
  return new TextEncoder().encode(withQuery).length <= MAX_NAME_BYTES ? withQuery : last;
}

/** True when the bytes are a PDF ("%PDF-" within the first kilobyte, as readers accept it). */
export function isPdfBytes(bytes: Uint8Array): boolean {
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 1024));
  return head.includes('%PDF-');
}

/**
 * Downloads a PDF with a plain GET (no token, no answer check) into the documents directory.
 * Only a successful answer that is a PDF is kept: an error page of the server is a failure,
 * not a document.
 */
export async function downloadPdf(
  url: string,
  fetcher: (address: string) => Promise<Response> = plainGet,
): Promise<LocalFile> {
  if (StringUtils.isEmpty(url)) throw new Error('no address');
  const address = safeWebUrl(url, globalThis.location?.href);
  if (!address) throw new Error(`not a web address: ${url}`);
  const res = await fetcher(address);
  if (!res.ok) throw new Error(`download failed: HTTP ${res.status}`);
  const bytes = new Uint8Array(await res.arrayBuffer());
  if (!isPdfBytes(bytes)) throw new Error('the answer is not a PDF');
  return saveFile(pdfFileName(url), new Blob([bytes], { type: 'application/pdf' }));
}
