import './ReadPDFPage.css';

import { Spinner } from '@/widgets/Spinner';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';

import { APPNavigator } from '@/widgets/navigation/navigator';
import { StringUtils } from '@/lib/strings';
import type { LocalFile } from '@/platform/files';
import { TitleBar } from '@/widgets/TitleBar';

import { downloadPdf } from './pdfDownload';
import { logger } from '@/platform/logger';

const PdfView = lazy(() => import('./PdfView'));

/** The page's title for every document it shows, contracts included. */
export const READ_PDF_TITLE = '查看模板';
/** Shown when there is no document to show. */
export const PDF_ERROR_TEXT = '合同模板加载错误';

/** Settings of the PDF page: a file already on the device, or the address of one to download. */
export interface ReadPDFPageProps {
  file?: LocalFile | null;
  url?: string | null;
}

function Loading() {
  return (
    <div className="read-pdf-center" role="status" aria-label="加载中">
      <Spinner color="var(--adm-color-primary)" size="calc(65 * var(--u))" />
    </div>
  );
}

/** Shows a contract PDF under "查看模板"; given only an address it downloads the file first. */
export default function ReadPDFPage({ file, url }: ReadPDFPageProps) {
  const [shown, setShown] = useState<LocalFile | null>(file ?? null);
  const [loading, setLoading] = useState(false);
  const [broken, setBroken] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (file || started.current) return;
    started.current = true;
    if (StringUtils.isEmpty(url)) return;
    let alive = true;
    setLoading(true);
    downloadPdf(url!)
      .then((f) => {
        if (alive) setShown(f);
      })
      .catch((e: unknown) => logger.error('pdf download failed', e))
      .finally(() => {
        if (alive) setLoading(false);
      });
    return () => {
      // A page closed during the download is not updated; the file stays saved.
      alive = false;
    };
  }, [file, url]);

  let body;
  if (shown && !broken) {
    body = (
      <Suspense fallback={<Loading />}>
        <PdfView file={shown} onError={() => setBroken(true)} />
      </Suspense>
    );
  } else if (loading) {
    body = <Loading />;
  } else {
    body = <div className="read-pdf-center read-pdf-error">{PDF_ERROR_TEXT}</div>;
  }
  return (
    <div className="page-fill read-pdf-page-root">
      <TitleBar title={READ_PDF_TITLE} />
      <div className="read-pdf-body">{body}</div>
    </div>
  );
}

/** Opens the PDF page for a file on the device or a document's address. */
export function openReadPDFPage(props: ReadPDFPageProps) {
  return APPNavigator.pushPage(<ReadPDFPage {...props} />);
}
