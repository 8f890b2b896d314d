import { useCallback, useEffect, useRef, useState } from 'react';

import { Global } from '@/app/global';
import { APPNavigator } from '@/app/navigation/navigator';
import { getAllRoute, routeTableReady } from '@/app/navigation/registry';
import { getAppVersion } from '@/platform/app';
import { SPDataUtils, StorageKeys } from '@/platform/storage';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { ToastUtils } from '@/widgets/toast';
import { LOAD_FAILED_TEXT, preload } from '@/lib/preload';
import { logger } from '@/platform/logger';

import { onConsentOnRecord } from '../startup';
import type { ConsentState } from './splashLogic';
import { likelyNextRoute, skipCount, splashDecision } from './splashLogic';

const initialConsent: ConsentState = {
  agreed: false,
  consentedVersion: undefined,
  appVersion: undefined,
};

async function readConsent(): Promise<ConsentState> {
  const s = { ...initialConsent };
  // A failed read stops here: that value and the ones after it keep their start values.
  try {
    s.agreed = (await SPDataUtils.getBoolInfo(StorageKeys.agreePrivacyPolicy)) ?? false;
    const v = await SPDataUtils.getInfo(StorageKeys.localVersion);
    s.consentedVersion = typeof v === 'string' ? v : undefined;
    s.appVersion = await getAppVersion();
  } catch (e) {
    logger.error('splash read failed', e);
  }
  return s;
}

// The consent dialogs and the policy page are needed only on a run that asks for consent:
// they load once the stored consent says so.
let privacyDialogs: ReturnType<typeof loadPrivacyDialogs> | undefined;
function loadPrivacyDialogs() {
  return preload(() => import('./privacyDialogs'));
}

/** The first screen of every run: skip count-down, privacy consent, then login or home. */
export function SplashPage() {
  const [consent, setConsent] = useState<ConsentState>(initialConsent);
  const consentRef = useRef(consent);
  const readDone = useRef<Promise<unknown> | null>(null);
  const [generation, setGeneration] = useState(0);
  const [count, setCount] = useState(3);
  const skipTapped = useRef(false);
  // One decision at a time, and none once the splash has handed over to the next screen.
  const deciding = useRef(false);
  const left = useRef(false);

  useEffect(() => {
    // The next screen's code loads while the count-down runs, so the jump shows it at once.
    const next = likelyNextRoute(SPDataUtils.getToken() !== undefined);
    void routeTableReady()
      .then(() =>
        getAllRoute()
          .get(next === 'home' ? APPRoute.home : APPRoute.login)
          ?.load(),
      )
      .catch(() => {});
  }, []);

  useEffect(() => {
    readDone.current = readConsent().then((s) => {
      if (splashDecision(s, SPDataUtils.getToken() !== undefined) === 'consent') {
        privacyDialogs ??= loadPrivacyDialogs();
      }
      consentRef.current = s;
      setConsent(s);
      setGeneration((g) => g + 1);
    });
  }, []);

  useEffect(() => {
    const update = () => {
      Global.screenSize = { width: window.innerWidth, height: window.innerHeight };
    };
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);

  const savePrivacyPolicy = useCallback(() => {
    const next = {
      ...consentRef.current,
      agreed: true,
      consentedVersion: consentRef.current.appVersion,
    };
    consentRef.current = next;
    void SPDataUtils.saveBoolInfo(StorageKeys.agreePrivacyPolicy, true);
    void SPDataUtils.saveStringInfo(StorageKeys.localVersion, next.consentedVersion ?? '');
    onConsentOnRecord();
    setConsent(next);
    setGeneration((g) => g + 1);
  }, []);

  const skip = useCallback(async () => {
    if (deciding.current || left.current) return;
    deciding.current = true;
    try {
      await readDone.current;
      const decision = splashDecision(consentRef.current, SPDataUtils.getToken() !== undefined);
      if (decision === 'consent') {
        privacyDialogs ??= loadPrivacyDialogs();
        let dialogs;
        try {
          dialogs = privacyDialogs.now() ?? (await privacyDialogs.get());
        } catch (e) {
          // The skip button stays, so a tap asks again once the connection is back.
          logger.error('consent dialogs not loaded', e);
          ToastUtils.showToast(LOAD_FAILED_TEXT);
          return;
        }
        const agreed = await dialogs.showPrivacyDialog();
        if (agreed) {
          savePrivacyPolicy();
          deciding.current = false;
          await skip();
        }
        return;
      }
      left.current = true;
      void APPNavigator.pushReplacement(decision === 'home' ? APPRoute.home : APPRoute.login);
    } finally {
      deciding.current = false;
    }
  }, [savePrivacyPolicy]);

  // Every rebuild that matters (after the start-up read, after consent) starts the four
  // seconds again; the previous count-down is always cancelled first.
  useEffect(() => {
    let tick = 0;
    setCount(3);
    const timer = setInterval(() => {
      setCount(skipCount(tick));
      if (tick === 3 && !skipTapped.current) void skip();
      tick++;
      if (tick > 3) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [generation, skip]);

  void consent;
  return (
    <div className="splash">
      <img className="splash-bg" src="./images/bg_splash.png" alt="" />
      <div className="splash-foot">
        <img className="splash-logo" src="./images/bg_splash_logo.png" alt="" />
      </div>
      <button
        type="button"
        className="splash-skip"
        onClick={() => {
          skipTapped.current = true;
          void skip();
        }}
      >
        跳过 {count}
      </button>
    </div>
  );
}
