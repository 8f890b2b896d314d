import { APPNavigator } from '@/app/navigation/navigator';
import { useCloseSelf } from '@/app/navigation/scope';
import { PlatformPages, platformPageUrl } from '@/pages/common/webLinks';
import { exitApp } from '@/platform/app';
import { showCommonDialog } from '@/widgets/CommonDialog';
import { DIM_BARRIER, openOverlay } from '@/widgets/dialogs';

import { PrivacyPolicyPage } from './PrivacyPolicyPage';
import { PRIVACY_TEXT, REFUSE_CONTENT, REFUSE_TITLE } from './privacyTexts';

type Choice = 'policy' | 'agree' | 'refuse';

function ConsentDialog({ onChoice }: { onChoice: (c: Choice) => void }) {
  const close = useCloseSelf();
  const choose = (c: Choice) => () => {
    close();
    onChoice(c);
  };
  return (
    <div className="privacy-dialog" role="dialog" aria-label="温馨提示">
      <div className="privacy-dialog-title">温馨提示</div>
      <div className="privacy-dialog-body">
        我们依据最新的监管要求更新了{' '}
        <a className="privacy-link" onClick={choose('policy')}>
          《隐私权政策》
        </a>
        {PRIVACY_TEXT}
      </div>
      <button type="button" className="privacy-agree" onClick={choose('agree')}>
        同意
      </button>
      <button type="button" className="privacy-refuse" onClick={choose('refuse')}>
        不同意
      </button>
    </div>
  );
}

/** Opens the policy page; resolves true when the user agreed there. */
async function checkPrivacy(): Promise<boolean> {
  const result = await APPNavigator.pushPage(
    <PrivacyPolicyPage title="隐私权政策" url={platformPageUrl(PlatformPages.privacyPolicy)} />,
  );
  return result === true;
}

/** Waits for one of a dialog's buttons; resolves undefined when it was closed otherwise. */
function askCommon<T>(
  open: (answer: (value: T) => void) => { result: Promise<unknown> },
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let answered = false;
    const handle = open((value) => {
      answered = true;
      resolve(value);
    });
    void handle.result.then(() => {
      // The buttons answer right after the dialog closes; give them that turn.
      queueMicrotask(() => {
        if (!answered) resolve(undefined);
      });
    });
  });
}

/**
 * Asks for consent to the privacy policy, through the refusal dialogs and the policy page.
 * Resolves true once the user agreed; false when the dialogs were left without an answer.
 */
export async function showPrivacyDialog(): Promise<boolean> {
  const choice = await new Promise<Choice>((resolve) => {
    openOverlay(<ConsentDialog onChoice={resolve} />, {
      canBack: false,
      barrierDismissible: false,
      barrierColor: DIM_BARRIER,
    });
  });
  if (choice === 'agree') return true;
  if (choice === 'policy') return checkPrivacy();

  const first = await askCommon<'policy' | 'again'>((answer) =>
    showCommonDialog({
      title: REFUSE_TITLE,
      contentText: REFUSE_CONTENT,
      confirmText: '查看协议',
      cancelText: '不同意',
      onClickConfirm: () => answer('policy'),
      onClickCancel: () => answer('again'),
    }),
  );
  if (first === 'policy') return checkPrivacy();
  if (first === undefined) return false;

  const second = await askCommon<'policy' | 'exit'>((answer) =>
    showCommonDialog({
      title: '亲，再考虑一下？',
      confirmText: '查看协议',
      cancelText: '退出应用',
      onClickConfirm: () => answer('policy'),
      onClickCancel: () => answer('exit'),
    }),
  );
  if (second === 'policy') return checkPrivacy();
  if (second === 'exit') exitApp();
  return false;
}
