/*
 * Draws a PDF onto canvases with pdf.js in two stages. The first effect loads the library, reads
 * the file and puts the opened document into state; the render that follows creates one blank
 * canvas per page. The second effect then finds each canvas by its page number and draws the pages
 * in order. A failure in either stage is logged, and reported through `onError` unless that effect
 * has been cleaned up.
 */
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type * as PdfJsModule from 'pdfjs-dist';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';

import type { LocalFile } from '@/platform/files';
import { readFile } from '@/platform/files';
import { logger } from '@/platform/logger';

type PdfJs = typeof PdfJsModule;

/**
 * Holds the promise, not the module, so viewers that open during the load share it.
 */
let pdfjsLoad: Promise<PdfJs> | null = null;

// pdf.js is large: it is fetched the first time a document is shown, never at start-up.
function loadPdfJs(): Promise<PdfJs> {
  pdfjsLoad ??= import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
    return pdfjs;
  });
  return pdfjsLoad;
}

/**
 * Shows a PDF file page by page, each page fitted to the width, swiped sideways, opening at the
 * first page. `onError` is called when the file is no readable PDF.
 */
export default function PdfView({ file, onError }: { file: LocalFile; onError: () => void }) {
  const host = useRef<HTMLDivElement>(null);
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  // Keeps the latest callback without making it an effect dependency: a parent passing a new
  // function on each render would otherwise reopen the document.
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  });

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    const fail = (e: unknown) => {
      logger.error('pdf not shown', e);
      if (!cancelled) onErrorRef.current();
    };
    (async () => {
      const pdfjs = await loadPdfJs();
      const data = new Uint8Array(await (await readFile(file.path)).arrayBuffer());
      const task = pdfjs.getDocument({ data });
      // Set before the wait, so closing the viewer while the document is being opened also ends
      // the task.
      destroy = () => void task.destroy();
      const loaded = await task.promise;
      if (!cancelled) setDoc(loaded);
    })().catch(fail);
    return () => {
      // Comes before `destroy`, so an error caused by the destruction is logged but not reported.
      cancelled = true;
      destroy?.();
    };
  }, [file.path]);

  useEffect(() => {
    const el = host.current;
    if (!doc || !el) return;
    let cancelled = false;
    (async () => {
      const width = el.clientWidth || 375;
      const ratio = globalThis.devicePixelRatio || 1;
      for (let i = 1; i <= doc.numPages && !cancelled; i++) {
        const page = await doc.getPage(i);
        const base = page.getViewport({ scale: 1 });
        // Fits the page to the width in device pixels. A page 600 wide in a 300 px host at ratio 2
        // gets scale 0.5 * 2 = 1: the canvas is 600 pixels wide, shown at 300 CSS pixels.
        const viewport = page.getViewport({ scale: (width / base.width) * ratio });
        const canvas = el.querySelector<HTMLCanvasElement>(`canvas[data-page="${i}"]`);
        if (!canvas || cancelled) continue;
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${width}px`;
        canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
        // Waiting here draws one page at a time and lets a cancel stop the loop before the next.
        await page.render({ canvas, viewport }).promise;
        canvas.dataset.rendered = 'true';
      }
    })().catch((e: unknown) => {
      logger.error('pdf not shown', e);
      if (!cancelled) onErrorRef.current();
    });
    return () => {
      cancelled = true;
    };
  }, [doc]);

  const pages = doc?.numPages ?? 0;
  return (
    <div className="read-pdf-view" ref={host} data-pages={pages}>
      {Array.from({ length: pages }, (_, i) => (
        <div className="read-pdf-page" key={i}>
          <canvas data-page={i + 1} aria-label={`第${i + 1}页`} />
        </div>
      ))}
    </div>
  );
}
