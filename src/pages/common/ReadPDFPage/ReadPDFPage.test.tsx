/*
 * Checks which body the PDF page shows: the viewer, the loading animation or the error text. The
 * viewer is replaced by a line naming its file, so pdf.js is not involved, and `downloadPdf` is
 * spied on so that a test can set its outcome or prove it was not called.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { clearWebFiles } from '@/platform/files';

import * as download from './pdfDownload';
import ReadPDFPage from './ReadPDFPage';

vi.mock('./PdfView', () => ({
  default: ({ file }: { file: { path: string } }) => <div>showing {file.path}</div>,
}));

/**
 * Resolves the pending download; it is set once the page calls the mocked `downloadPdf`.
 */
let release: ((v: unknown) => void) | undefined;

beforeEach(() => {
  vi.spyOn(download, 'downloadPdf');
});

afterEach(() => {
  vi.restoreAllMocks();
  clearWebFiles();
  release = undefined;
});

const file = { path: '/documents/own.pdf', name: 'own.pdf', size: 10 };

describe('ReadPDFPage', () => {
  it('shows a given file at once without downloading', async () => {
    render(<ReadPDFPage file={file} url="http://h/x.pdf" />);
    // The viewer is a lazy component, so its text appears only after the Suspense fallback.
    expect(await screen.findByText('showing /documents/own.pdf')).toBeInTheDocument();
    expect(screen.getByText('查看模板')).toBeInTheDocument();
    expect(download.downloadPdf).not.toHaveBeenCalled();
  });

  // The text "null" counts as empty, like a missing address.
  it.each([undefined, '', 'null'])('shows the load error for the address %j', async (url) => {
    render(<ReadPDFPage url={url} />);
    expect(screen.getByText('合同模板加载错误')).toBeInTheDocument();
    expect(download.downloadPdf).not.toHaveBeenCalled();
  });

  it('shows the loading animation, then the downloaded file', async () => {
    vi.mocked(download.downloadPdf).mockImplementation(
      () =>
        new Promise((r) => {
          release = r as (v: unknown) => void;
        }),
    );
    render(<ReadPDFPage url="http://h/c.pdf" />);
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    await act(async () => release!({ path: '/documents/c.pdf', name: 'c.pdf', size: 1 }));
    expect(await screen.findByText('showing /documents/c.pdf')).toBeInTheDocument();
  });

  it('shows the load error when the download fails', async () => {
    // The rejection leaves no file to show and ends the loading state, which leaves the error
    // text.
    vi.mocked(download.downloadPdf).mockRejectedValue(new Error('HTTP 500'));
    render(<ReadPDFPage url="http://h/c.pdf" />);
    expect(await screen.findByText('合同模板加载错误')).toBeInTheDocument();
  });
});
