import { openReadPDFPage } from './ReadPDFPage/ReadPDFPage';
import { showUpdateDialog } from './update/APPUpdateView';
import { openPlatformPage, openWebViewPage } from './WebViewPage';
import { PlatformPages } from './webLinks';

/**
 * Test builds only: lets the browser tests open the shared document pages and the update dialog
 * directly, without the journey that leads to them. Production builds never include this module.
 */
export function installCorePageHooks(): void {
  (window as unknown as { __corePages: unknown }).__corePages = {
    openReadPDFPage,
    openWebViewPage,
    openPlatformPage,
    showUpdateDialog,
    PlatformPages,
  };
}
