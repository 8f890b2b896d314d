import type { IncomingMessage, ServerResponse } from 'node:http';

import { extraRoutes } from '../handler.ts';

/** A small, valid one-page PDF with the given lines of ASCII text. */
export function makePdf(lines: readonly string[]): Buffer {
  const esc = (t: string) => t.replace(/[\\()]/g, (c) => `\\${c}`);
  const text = lines
    .map((l, i) => `BT /F1 ${i === 0 ? 20 : 12} Tf 56 ${760 - i * 28} Td (${esc(l)}) Tj ET`)
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const CONTRACT = makePdf([
  'Bulk Trade Contract Template',
  'Party A (buyer) and Party B (seller) agree on the goods, quantity and price below.',
  'Delivery: within 7 days after payment, at the warehouse named in the order.',
  'Quality: as described on the goods page; disputes are settled by negotiation.',
]);

/** A package body of `size` bytes (its content is no real installer). */
const PACKAGE = Buffer.alloc(512 * 1024, 0x5a);

const ERROR_PAGE = '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>';

/** Sends a body in pieces with short pauses, so a client sees its progress. */
function sendSlowly(res: ServerResponse, body: Buffer, pieces = 8, pauseMs = 60): void {
  const size = Math.ceil(body.length / pieces);
  let at = 0;
  const next = () => {
    if (res.destroyed) return;
    if (at >= body.length) {
      res.end();
      return;
    }
    res.write(body.subarray(at, at + size));
    at += size;
    setTimeout(next, pauseMs);
  };
  next();
}

/** Contract documents and update packages, served outside /api/ like the service's files. */
function documentRoute(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const path = new URL(req.url ?? '/', 'http://standin').pathname;
  switch (path) {
    case '/files/contract/contract-template.pdf':
      res.writeHead(200, {
        'Content-Type': 'application/pdf',
        'Content-Length': CONTRACT.length,
        'Cache-Control': 'no-store',
      });
      res.end(req.method === 'HEAD' ? undefined : CONTRACT);
      return true;
    case '/files/contract/missing.pdf':
      res.writeHead(404, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(ERROR_PAGE);
      return true;
    case '/files/contract/error-page.pdf':
      // A broken gateway that answers 200 with its error page.
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(ERROR_PAGE);
      return true;
    case '/files/app/produce.apk':
      res.writeHead(200, {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': PACKAGE.length,
        'Cache-Control': 'no-store',
      });
      sendSlowly(res, PACKAGE);
      return true;
    case '/files/app/produce-nolength.apk':
      // Chunked transfer: no length is announced.
      res.writeHead(200, {
        'Content-Type': 'application/vnd.android.package-archive',
        'Cache-Control': 'no-store',
      });
      sendSlowly(res, PACKAGE);
      return true;
    default:
      return false;
  }
}

// The handler module imports the areas before it has made its own list; adding the route
// once the module graph has finished loading avoids reading that list too early.
queueMicrotask(() => extraRoutes.push(documentRoute));
