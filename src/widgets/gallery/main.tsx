/*
 * Starts the gallery inside the app's own navigation stack. The region loader, the image uploader
 * and the routes are registered before the first render, so they are in place when a widget asks
 * for them. From then on the browser's back button is passed to the stack.
 */
import '@/styles/app.css';

import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';

import { handleBack } from '@/app/navigation/navigator';
import '@/app/navigation/screens';
import { pushEntry } from '@/app/navigation/stack';
import { StackView } from '@/app/navigation/StackView';
import { registerRouters } from '@/app/routes';
import { wireId } from '@/api/request';
import { stringifyJson } from '@/records/json';

import { setImageUploader } from '../images/imageFlow';
import { setRegionLoader } from '../region/regions';
import { GalleryPage } from './GalleryPage';

// The gallery has no service client of its own: the region dictionary comes straight from the
// stand-in, and an "upload" keeps the picture in the page.
setRegionLoader(async (parentId) => {
  const res = await fetch('./api/dict/findBaseDict', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: stringifyJson({ value: wireId(parentId) }),
  });
  return ((await res.json()) as { data: [] }).data;
});
setImageUploader(
  (file) =>
    new Promise((resolve) => setTimeout(() => resolve(URL.createObjectURL(file.blob)), 400)),
);

registerRouters();
pushEntry('page', <GalleryPage />);
// A spare history entry gives the back button something to use up without leaving the page.
history.pushState({ app: 'armed' }, '');
window.addEventListener('popstate', () => {
  // Back has just used up the spare entry, so it is restored before the press is handled.
  history.pushState({ app: 'armed' }, '');
  void handleBack();
});
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <div className="app-frame">
      <StackView />
    </div>
  </ConfigProvider>,
);
