import { useEffect, useState, type ReactElement } from 'react';
import { useBasePage, type BasePage } from '@/common/page/base_page';
import { CustomPlugin } from '@/common/plugin/custom_plugin';
import { UserInformation } from '@/common/user_information/user_information';
import { LogUtil } from '@/common/util/log_util';
import { assetUrl } from '@/common/widget/asset_url';
import { PrivacyDialog } from '../widget/privacy_dialog';
import styles from './splash_page.module.css';

/** The length of the fade-in; the consent check runs when it has played. */
export const splashFadeMs = 1000;

async function hasAgreed(): Promise<boolean> {
  try {
    return await UserInformation.checkAgreePrivacy();
  } catch (error) {
    // An unreadable consent is no consent: the dialog asks again.
    LogUtil.e('consent read failed', error);
    return false;
  }
}

// The SDK bridges load on first use, so that their code stays out of the first screen. Resolves once the location
// layer holds the consent (the SDK's answers are not waited for), so that the main page finds it there.
async function tellMapSdkOfConsent(): Promise<void> {
  try {
    const { BaiduMapUtil } = await import('@/common/util/baidu_map_util');
    BaiduMapUtil.init();
  } catch (error) {
    LogUtil.e('map SDK consent', error);
  }
}

function tellQQOfConsent(): void {
  import('@/common/util/qq_util')
    .then(({ QQUtil }) => QQUtil.init())
    .catch((error: unknown) => LogUtil.e('QQ consent', error));
}

function createSplashFlow(base: BasePage) {
  // The main page takes the splash's place under the name "/": from then on it is the root of the stack.
  function pushMain(): void {
    base.pushReplacement();
  }

  async function onPrivacyChoice(isAgreed: boolean): Promise<void> {
    if (!isAgreed) {
      // Nothing is stored: the next start asks again.
      await CustomPlugin.exitApp();
      return;
    }
    const isMapSdkTold = tellMapSdkOfConsent();
    try {
      await UserInformation.agreePrivacy();
    } catch (error) {
      LogUtil.e('consent store failed', error);
    }
    await isMapSdkTold;
    // Registered at start-up with the consent then known (none), QQ now learns that it is granted.
    tellQQOfConsent();
    pushMain();
  }

  function showPrivacyDialog(): void {
    let hasChosen = false;
    base.showCustomDialog(
      () => (
        <PrivacyDialog
          callback={(isAgreed) => {
            hasChosen = true;
            void onPrivacyChoice(isAgreed);
          }}
        />
      ),
      {
        // Closed by a tap outside or the back key: asked again, so the splash never stays without a way on.
        callback: () => {
          if (!hasChosen) showPrivacyDialog();
        },
      },
    );
  }

  async function checkPrivacy(): Promise<void> {
    if (await hasAgreed()) {
      await tellMapSdkOfConsent();
      pushMain();
      return;
    }
    showPrivacyDialog();
  }

  return { checkPrivacy };
}

export function useSplashPageState(): void {
  const base = useBasePage();
  const [flow] = useState(() => createSplashFlow(base));

  useEffect(() => {
    const timer = setTimeout(() => void flow.checkPrivacy(), splashFadeMs);
    return () => clearTimeout(timer);
  }, [flow]);
}

/** The first page: fades in, then asks for the privacy consent once, then gives way to the main page. */
export function SplashPage(): ReactElement {
  useSplashPageState();
  return (
    <div className={styles.page} data-testid="splash">
      <div className={styles.content} style={{ animationDuration: `${splashFadeMs}ms` }}>
        <div className={styles.topGap} />
        <img className={styles.background} src={assetUrl('asset/image/splash_bg.png')} alt="" />
        <div className={styles.middleGap} />
        <img className={styles.slogan} src={assetUrl('asset/image/splash_slogan.png')} alt="" />
        <div className={styles.bottomGap} />
      </div>
    </div>
  );
}
