/*
 * Covers the steps of a PDF download: naming the file from its address, recognising PDF bytes, and
 * saving only a good answer. The fetcher is passed in, so no network is used, and the saved files
 * are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { clearWebFiles, readFile } from '@/platform/files';

import { downloadPdf, isPdfBytes, pdfFileName } from './pdfDownload';

afterEach(() => clearWebFiles());

const PDF = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');

/**
 * Builds a fetcher that gives every request the same answer. `slice` copies the bytes, so the
 * buffer holds exactly them even when the source is a view into a larger one.
 */
function answer(status: number, body: Uint8Array | string) {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return vi.fn(async () => ({
    ok: status >= 200 && status < 300,
    status,
    arrayBuffer: async () => bytes.slice().buffer,
  })) as unknown as typeof fetch;
}

describe('pdfFileName', () => {
  // The path is split before it is decoded, so "a%2Fb.pdf" stays one name and its slash becomes
  // "_". With 300 x's the name would take 12 + 3 + 300 = 315 bytes, over the limit of 255, so the
  // query is dropped.
  it.each([
    ['http://h/files/contract.pdf', 'contract.pdf'],
    ['http://h/files/contract.pdf?token=1&v=2', 'contract.pdf_token=1&v=2'],
    ['http://h/files/contract.pdf?orderSn=DD1#page=2', 'contract.pdf_orderSn=DD1'],
    ['http://h/files/contract.pdf?', 'contract.pdf'],
    ['http://h/files/contract.pdf?next=%2F..%2Fetc', 'contract.pdf_next=_.._etc'],
    ['http://h/files/contract.pdf?a=%0A', 'contract.pdf_a=_'],
    [`http://h/files/contract.pdf?k=${'x'.repeat(300)}`, 'contract.pdf'],
    ['http://h/files/?file=a.pdf', 'document.pdf'],
    ['http://h/files/..?a=1', 'document.pdf'],
    ['http://h/files/contract.pdf#page=2', 'contract.pdf'],
    ['http://h/files/%E5%90%88%E5%90%8C.pdf', '合同.pdf'],
    ['http://h/files/', 'document.pdf'],
    ['http://h/files/..', 'document.pdf'],
    ['http://h/files/%2E%2E', 'document.pdf'],
    ['http://h/files/.', 'document.pdf'],
    ['http://h/files/a%2Fb.pdf', 'a_b.pdf'],
    ['http://h', 'document.pdf'],
  ])('%s is saved as %s', (url, name) => {
    expect(pdfFileName(url)).toBe(name);
  });
});

describe('isPdfBytes', () => {
  // The signature may follow other bytes, here two line breaks.
  it.each([
    ['%PDF-1.7 …', true],
    ['\n\n%PDF-1.4', true],
    ['<html>404</html>', false],
    ['', false],
  ])('%j is a PDF: %s', (text, pdf) => {
    expect(isPdfBytes(new TextEncoder().encode(text))).toBe(pdf);
  });
});

describe('downloadPdf', () => {
  it('saves a PDF answer in the documents directory under the name from the address', async () => {
    const file = await downloadPdf('http://h/files/c.pdf?x=1', answer(200, PDF));
    expect(file.path).toBe('/documents/c.pdf_x=1');
    expect((await readFile(file.path)).size).toBe(PDF.length);
  });

  // The 404 carries valid PDF bytes, so the status alone must reject it; the 200 answer fails on
  // its content.
  it.each([
    ['an error status', answer(404, PDF)],
    ['an error page with status 200', answer(200, '<html>服务器错误</html>')],
  ])('keeps nothing for %s', async (_, fetcher) => {
    await expect(downloadPdf('http://h/files/c.pdf', fetcher)).rejects.toThrow();
    await expect(readFile('/documents/c.pdf')).rejects.toThrow();
  });

  // The first two count as empty and the others are not web addresses; both checks run before the
  // fetch.
  it.each(['', 'null', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'does not fetch %j',
    async (url) => {
      const fetcher = answer(200, PDF);
      await expect(downloadPdf(url, fetcher)).rejects.toThrow();
      expect(fetcher).not.toHaveBeenCalled();
    },
  );
});
