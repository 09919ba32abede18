/*
 * Draws the Service tab and guards its two page entries with a login check. A tap on booking or
 * records runs through onClick, which looks up the login state and pushes either the login page or
 * the wanted page. The hotline bypasses that path and opens its dialog directly. Pictures that
 * contain text are chosen by the app's language.
 */
import type { ReactElement } from 'react';
import { Global } from '@/common/global/global';
import { useBasePage } from '@/common/page/base_page';
import { UserInformation } from '@/common/user_information/user_information';
import { assetUrl } from '@/common/widget/asset_url';
import { showCall400Dialog as showHotlineDialog } from '@/common/widget/dialog/service_hotline_dialog';
import { useS } from '@/generated/l10n/s';
import { LoginPage } from '@/page/login/page/login_page';
import styles from './service_home_page.module.css';
import { ServiceCarSelectionPage2, ServiceRecordPage2 } from './service_page_loaders';

export type ServiceHomeAction = '/pushServiceCarSelection' | '/pushServiceRecord';

export function useServiceHomePageState() {
  const base = useBasePage();

  async function onClick(action: ServiceHomeAction): Promise<void> {
    // Asked anew at each tap rather than kept in state, so a login made since the last tap counts
    // at once.
    const isLoggedOut = await UserInformation.noLogin();
    // The lookup is asynchronous, and the tab may be gone by the time it answers; nothing should
    // be pushed from it then.
    if (!base.isMounted()) return;
    // The wanted page is not remembered: after logging in, the user taps the entry again.
    if (isLoggedOut) return base.push(<LoginPage />);
    switch (action) {
      case '/pushServiceCarSelection':
        return base.push(<ServiceCarSelectionPage2 />, { routeName: 'ServiceCarSelectionPage2' });
      case '/pushServiceRecord':
        return base.push(<ServiceRecordPage2 />, { routeName: 'ServiceRecordPage2' });
    }
  }

  // Needs no login: anyone may call the hotline.
  const showCall400Dialog = () => showHotlineDialog(base);

  return { onClick, showCall400Dialog };
}

/** The picture of the app's language: the "_zh" form in Chinese. */
function localizedPicture(name: string): string {
  // For example, 'consulting' becomes consulting_zh.png in Chinese and consulting.png in any other
  // language, so each name passed in needs both files.
  return assetUrl(`asset/image/${name}${Global.zhLocale() ? '_zh' : ''}.png`);
}

/** The Service tab (third tab of the main page): the hotline, a new booking and the service records. */
export function ServiceHomePage(): ReactElement {
  const { onClick, showCall400Dialog } = useServiceHomePageState();
  const s = useS();
  // Drops the promise, so that the buttons get a handler that returns nothing.
  const click = (action: ServiceHomeAction) => void onClick(action);

  function buildSlogan(): ReactElement {
    return (
      <div className={styles.slogan}>
        <img className={styles.sloganPicture} src={localizedPicture('service_slogan')} alt="" />
        <div className={styles.sloganLine}>
          <img className={styles.diamond} src={assetUrl('asset/image/diamond_2.png')} alt="" />
          <span>{s.highest_quality_service_slogan}</span>
        </div>
      </div>
    );
  }

  function buildClassification(): ReactElement {
    // Both buttons consist of a picture alone with an empty alt, so aria-label is what gives them
    // a name for screen readers and for the tests.
    return (
      <div className={styles.classification}>
        <button type="button" className={styles.hotline} aria-label={s.call_400} onClick={showCall400Dialog}>
          <img src={localizedPicture('consulting')} alt="" />
        </button>
        <button
          type="button"
          className={styles.booking}
          aria-label={s.select_car_repaired}
          onClick={() => click('/pushServiceCarSelection')}
        >
          <img src={localizedPicture('repair_slogan')} alt="" />
        </button>
      </div>
    );
  }

  function buildRecord(): ReactElement {
    return (
      <button type="button" className={styles.record} onClick={() => click('/pushServiceRecord')}>
        <span>{s.service_record}</span>
        <img src={assetUrl('asset/image/right_arrow.png')} alt="" />
      </button>
    );
  }

  // The background is set inline because its address comes from assetUrl at run time, which a
  // style sheet cannot call.
  return (
    <div className={styles.page} style={{ backgroundImage: `url(${assetUrl('asset/image/service_bg.png')})` }}>
      <div className={styles.scroll}>
        {buildSlogan()}
        {buildClassification()}
        {buildRecord()}
      </div>
    </div>
  );
}
