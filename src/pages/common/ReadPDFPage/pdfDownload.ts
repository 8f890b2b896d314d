import { StringUtils } from '@/lib/strings';
import { safeWebUrl } from '@/lib/url';
import type { LocalFile } from '@/platform/files';
import { plainGet, saveFile } from '@/platform/files';

/** The name a downloaded document gets when its address names no usable file. */
export const FALLBACK_PDF_NAME = 'document.pdf';

/**
 * The file name of a downloaded document: the last part of the address's path, without its
 * query or fragment, decoded. A name that could not be a file ("", ".", "..", or one with a
 * path separator) becomes "document.pdf", so a download never writes over the folder itself.
 */
export function pdfFileName(url: string): string {
  let path: string;
  try {
    path = new URL(url, 'http://host/').pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  let last = path.slice(path.lastIndexOf('/') + 1);
  try {
    last = decodeURIComponent(last);
  } catch {
    // A broken escape stays as written.
  }
  // eslint-disable-next-line no-control-regex
  last = last.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_').trim();
  if (last === '' || /^\.+$/.test(last)) return FALLBACK_PDF_NAME;
  return last;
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
