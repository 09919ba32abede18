import type { ReactElement, ReactNode } from 'react';
import { useScreenMetrics } from '@/common/global/screen_util';
import { useBasePage } from '@/common/page/base_page';
import { useMyRoute, useNavigatorModel } from '@/common/page/navigator';
import { DesignSize } from '@/common/widget/design_size';
import { lazyPage } from '@/common/page/lazy_page';
import { useS } from '@/generated/l10n/s';
import { InformationPages } from '../util/information_pages';

// Opened only from a link, so the web view's code stays out of the first screen.
const WebViewPage = lazyPage(() => import('@/common/widget/web_view/custom_web_view').then((m) => m.CustomWebView));
import styles from './privacy_dialog.module.css';

export type PrivacyDialogAction = '/pushUserAgreement' | '/pushPrivacyPolicy';

export type PrivacyDialogProps = Readonly<{
  /** true: agreed; false: refused. Runs after the dialog has closed. */
  callback: (isAgreed: boolean) => void;
}>;

/** The first-run consent dialog; the user's choice goes to the splash. */
export function PrivacyDialog({ callback }: PrivacyDialogProps): ReactElement {
  const base = useBasePage();
  const route = useMyRoute();
  const model = useNavigatorModel();
  const s = useS();
  const screen = useScreenMetrics();

  function onClick(action: PrivacyDialogAction): void {
    switch (action) {
      case '/pushUserAgreement':
        return base.push(<WebViewPage.Page url={InformationPages.userAgreement} title={s.user_agreement} />);
      case '/pushPrivacyPolicy':
        return base.push(<WebViewPage.Page url={InformationPages.privacyPolicy} title={s.privacy_policy} />);
    }
  }

  // Closes first, so the splash is on top again when the choice is handled; a dialog already closing takes no choice.
  function choose(isAgreed: boolean): void {
    if (route !== null && model !== null && !model.isCurrent(route)) return;
    base.pop();
    callback(isAgreed);
  }

  const link = (text: string, action: PrivacyDialogAction): ReactNode => (
    <span
      role="link"
      tabIndex={0}
      className={styles.link}
      onClick={() => onClick(action)}
      onKeyDown={(event) => event.key === 'Enter' && onClick(action)}
    >
      {text}
    </span>
  );
  const agreementLinks = (
    <>
      {link(s.user_agreement, '/pushUserAgreement')}
      {s.and}
      {link(s.privacy_policy, '/pushPrivacyPolicy')}
    </>
  );

  const maxHeight = `calc(${screen.height - screen.statusBarHeight}px - ${DesignSize.w(68)})`;
  return (
    <div className={styles.box} role="dialog" aria-label={s.tip}>
      <div className={styles.scroll} style={{ maxHeight }}>
        <div className={styles.heading}>{s.tip}</div>
        <p className={styles.paragraph}>
          {s.privacy_1}
          <br />
          {s.privacy_2}
          {agreementLinks}
          {s.privacy_3}
        </p>
        {[s.privacy_4, s.privacy_5, s.privacy_6, s.privacy_7].map((text) => (
          <p key={text} className={styles.paragraph}>
            {text}
          </p>
        ))}
        <p className={styles.paragraph}>
          {s.privacy_8}
          {agreementLinks}
          {s.privacy_9}
        </p>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.refuse}`} onClick={() => choose(false)}>
          {s.splash_disagree}
        </button>
        <button type="button" className={`${styles.button} ${styles.agree}`} onClick={() => choose(true)}>
          {s.splash_agree}
        </button>
      </div>
    </div>
  );
}
