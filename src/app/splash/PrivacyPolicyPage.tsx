/*
 * Shows the policy in an iframe and reports the answer through `close`: agreeing closes with true,
 * while going back closes with no value. Refusing doesn't close the page; it opens a dialog that
 * offers another look or leaving the app.
 */
import { useState } from 'react';

import { useCloseSelf } from '@/app/navigation/scope';
import { exitApp } from '@/platform/app';
import { showCommonDialog } from '@/widgets/CommonDialog';
import { TitleBar } from '@/widgets/TitleBar';

import { REFUSE_CONTENT, REFUSE_TITLE } from './privacyTexts';

/** The privacy policy in a web view, with "不同意" and "同意" once it has loaded. */
export function PrivacyPolicyPage({ title, url }: { title: string; url: string }) {
  const close = useCloseSelf();
  const [loaded, setLoaded] = useState(false);
  const [hidden, setHidden] = useState(false);

  const refuse = () => {
    // Hidden through `visibility`, the iframe stays mounted, so "再看看" brings the policy back
    // without loading it again. `loaded` stays true as well, which keeps both buttons in place
    // behind the dialog.
    setHidden(true);
    showCommonDialog({
      title: REFUSE_TITLE,
      contentText: REFUSE_CONTENT,
      confirmText: '再看看',
      cancelText: '退出应用',
      onClickConfirm: () => setHidden(false),
      onClickCancel: () => exitApp(),
    });
  };

  return (
    <div className="page-fill privacy-page">
      <TitleBar title={title} bgColor="#FFFFFF" onBack={() => close()} />
      <iframe
        className="privacy-frame"
        title={title}
        src={url}
        sandbox="allow-scripts allow-same-origin"
        style={{ visibility: hidden ? 'hidden' : 'visible' }}
        onLoad={() => setLoaded(true)}
      />
      {loaded ? (
        <div className="privacy-bar">
          <button type="button" className="privacy-bar-refuse" onClick={refuse}>
            不同意
          </button>
          <button type="button" className="privacy-bar-agree" onClick={() => close(true)}>
            同意
          </button>
        </div>
      ) : null}
    </div>
  );
}
