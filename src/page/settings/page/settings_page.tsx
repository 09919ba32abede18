/*
 * Shows the settings list and carries out what its rows stand for: update check, information
 * pages, cache clearing, password page, account cancellation and logout. On opening, the state
 * hook reads the installed version, measures the cache and then checks for updates silently, one
 * after the other. A tap passes through a login check for the account rows before the action runs,
 * and risky actions ask in a dialog first. Logging out and cancelling both change the stored user
 * record and then leave the page.
 */
import { useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { UserInformation } from '@/common/user_information/user_information';
import { CacheUtil } from '@/common/util/cache_util';
import { LogUtil } from '@/common/util/log_util';
import { assetUrl } from '@/common/widget/asset_url';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { CustomWebView } from '@/common/widget/web_view/custom_web_view';
import { S, useS } from '@/generated/l10n/s';
import { InformationPages } from '@/page/splash/util/information_pages';
import { UpgradeStatus, UpgradeUtil, type UpgradeResult } from '../util/upgrade_util';
import { CancelAccountDialog } from '../widget/cancel_account_dialog';
import { UpgradeDialog } from '../widget/upgrade_dialog';
import { PasswordManagementPage } from './password_management_page';
import styles from './settings_page.module.css';

/**
 * Identifies a row through its whole life: it selects the action, decides whether a login is
 * needed, picks the result text and serves as the React key. Two rows must therefore not share
 * one. Despite their form, the values are not used as routes here.
 */
export type SettingsAction =
  | '/checkForUpdates'
  | '/pushUserAgreement'
  | '/pushPrivacyPolicy'
  | '/pushPermissionList'
  | '/pushUserInformationCollectionList'
  | '/pushThirdPartySDKList'
  | '/clearCache'
  | '/pushPasswordManagement'
  | '/cancelAccount'
  | '/logout';

export type SettingsRow = Readonly<{ title: string; icon: string; action: SettingsAction }>;

/**
 * Rows that need a stored login. A new account action has to be added here as well, or it would
 * run while logged out.
 */
const loginActions: ReadonlySet<SettingsAction> = new Set(['/pushPasswordManagement', '/cancelAccount', '/logout']);
// The rows read as four groups: {1}, {2–6}, {7–9}, {10}.
const groupEnds: ReadonlySet<number> = new Set([0, 5, 8]);

/**
 * The order of the rows is tied to the group ends above, which are zero-based indexes: 0, 5 and 8
 * close the groups after the first, sixth and ninth row. Inserting or moving a row means adjusting
 * them.
 */
function buildRows(): readonly SettingsRow[] {
  const s = S.current;
  return [
    { title: s.check_for_updates, icon: 'asset/image/version.png', action: '/checkForUpdates' },
    { title: s.user_agreement, icon: 'asset/image/agreement.png', action: '/pushUserAgreement' },
    { title: s.privacy_policy, icon: 'asset/image/privacy.png', action: '/pushPrivacyPolicy' },
    { title: s.permission_list, icon: 'asset/image/permission_2.png', action: '/pushPermissionList' },
    {
      title: s.user_information_collection_list,
      icon: 'asset/image/information.png',
      action: '/pushUserInformationCollectionList',
    },
    { title: s.third_party_SDK_list, icon: 'asset/image/third_party_sdk.png', action: '/pushThirdPartySDKList' },
    { title: s.clear_cache, icon: 'asset/image/clear_cache.png', action: '/clearCache' },
    { title: s.password_management, icon: 'asset/image/password.png', action: '/pushPasswordManagement' },
    { title: s.cancel_account, icon: 'asset/image/cancel _account.png', action: '/cancelAccount' },
    { title: s.logout, icon: 'asset/image/log_out.png', action: '/logout' },
  ];
}

// A measurement that fails shows no size; the page opens all the same.
async function measuredCacheSize(): Promise<string> {
  try {
    // The await matters: without it a rejected promise would leave this function before the catch
    // could turn it into an empty text.
    return await CacheUtil.getCacheSize();
  } catch (error) {
    LogUtil.e('cache size', error);
    return '';
  }
}

export function useSettingsPageState() {
  const base = useBasePage();
  const [version, setVersion] = useState('');
  const [cacheSize, setCacheSize] = useState('');
  // Starts without an answer, for which the update row shows no result.
  const [updateStatus, setUpdateStatus] = useState<number>(UpgradeStatus.noAnswer);
  // Passed as a function, so the rows are built once on the first render. Their titles keep the
  // language that was current then.
  const [rows] = useState(buildRows);

  // Serves both the silent check at opening and the one asked for by a tap. The row's status
  // follows the result in both cases, but dialogs, error messages and toasts are kept for the tap.
  function checkForUpdates(isTapped: boolean): void {
    // Takes away the previous result, so the row doesn't show an old answer while the new check is
    // running.
    setUpdateStatus(UpgradeStatus.noAnswer);
    void UpgradeUtil.checkForUpdates((result: UpgradeResult) => {
      setUpdateStatus(result.status);
      // After closing the page only the status is kept; at opening nothing is shown either.
      if (!isTapped || !base.isMounted()) return;
      if (result.status === UpgradeStatus.newer) {
        // A result may come without name or explanation, and the dialog then receives empty texts.
        base.showCustomDialog(() => (
          <UpgradeDialog name={result.name ?? ''} explanation={result.explanation ?? ''} base={base} />
        ));
      } else if (result.failure !== undefined) {
        // No answer because the server could not be reached is no "no new version".
        base.catchException(result.failure);
      } else {
        base.showCustomToast(result.msg);
      }
    });
  }

  // The steps run in sequence, and a failure of the first two is logged without stopping the rest:
  // an unreadable version or cache size still lets the update check go ahead.
  useOnPageCreated(() => {
    void (async () => {
      try {
        const installed = await UpgradeUtil.installedVersionName();
        if (base.isMounted()) setVersion(installed);
      } catch (error) {
        LogUtil.e('installed version', error);
      }
      const size = await measuredCacheSize();
      // Ends the sequence when the page was closed meanwhile, so no update check is started for
      // it.
      if (!base.isMounted()) return;
      setCacheSize(size);
      checkForUpdates(false);
    })();
  });

  // Runs after the dialog has been confirmed. The size on screen changes only through a new
  // measurement, so it shows what is really left and not an assumed zero.
  async function clearCache(): Promise<void> {
    try {
      await CacheUtil.clearCache();
    } catch (error) {
      // No success toast and no new measurement.
      LogUtil.e('clearing the cache', error);
      return;
    }
    // The deletion itself is already done at this point. Only the message and the new measurement
    // are dropped for a closed page.
    if (!base.isMounted()) return;
    base.showCustomToast(S.current.clear_successful);
    const size = await measuredCacheSize();
    if (base.isMounted()) setCacheSize(size);
  }

  // The server goes first: the local record is touched only after it has answered with code 200,
  // so a refusal or a network error leaves the user logged in.
  async function cancelAccount(): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.cancelAccount, base.cancelToken, { paramMap: {} });
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      // Must be finished before the page is left, so that the page below finds the login already
      // gone.
      await UserInformation.cancelAccount();
      base.showCustomToast(S.current.cancel_account_successful);
      // The success toast above is shown even if the page has been closed meanwhile, but going
      // back is not: it could then remove a different page.
      if (base.isMounted()) base.pop();
    } catch (error) {
      base.catchException(error);
    }
  }

  async function logout(): Promise<void> {
    // Works on the stored record, with no request made from here. Waiting for it means the page is
    // left only once the logout is done.
    await UserInformation.logout();
    if (base.isMounted()) base.pop();
  }

  // Assumes that any needed login has been checked, so taps must come through onClick and not
  // straight here.
  function runAction(action: SettingsAction): void {
    const s = S.current;
    const web = (url: string, title: string) => base.push(<CustomWebView url={url} title={title} />);
    switch (action) {
      case '/checkForUpdates':
        return checkForUpdates(true);
      case '/pushUserAgreement':
        return web(InformationPages.userAgreement, s.user_agreement);
      case '/pushPrivacyPolicy':
        return web(InformationPages.privacyPolicy, s.privacy_policy);
      case '/pushPermissionList':
        return web(InformationPages.shareAuthority, s.permission_list);
      case '/pushUserInformationCollectionList':
        return web(InformationPages.shareGathering, s.user_information_collection_list);
      case '/pushThirdPartySDKList':
        return web(InformationPages.shareSdk, s.third_party_SDK_list);
      case '/clearCache':
        return base.showCustomDialog(() => (
          <CustomDialog
            title={s.sure_to_clear_cache}
            content=""
            cancelText={s.cancel}
            confirmText={s.confirm}
            tapOutsideToClose
            onClick={(type) => {
              // Only the confirm button clears the cache. Any other button type reported by the
              // dialog is ignored.
              if (type === CustomDialogButtonType.confirm) void clearCache();
            }}
          />
        ));
      case '/pushPasswordManagement':
        return base.push(<PasswordManagementPage />);
      case '/cancelAccount':
        // The request is made from this page's callback, not by the dialog, which only decides
        // when the callback is called.
        return base.showCustomDialog(() => <CancelAccountDialog callback={() => void cancelAccount()} />);
      case '/logout':
        // Reversed on purpose: the left button, which reports `cancel`, is the one that logs out.
        return base.showCustomDialog(() => (
          <CustomDialog
            title={s.sure_to_logout}
            content=""
            cancelText={s.confirm}
            confirmText={s.cancel}
            tapOutsideToClose
            onClick={(type) => {
              if (type === CustomDialogButtonType.cancel) void logout();
            }}
          />
        ));
    }
  }

  // Entry point for every tapped row. Rows without a login requirement run at once, and the others
  // wait for the stored record to be read.
  async function onClick(action: SettingsAction): Promise<void> {
    if (!loginActions.has(action)) return runAction(action);
    let isLoggedOut: boolean;
    try {
      isLoggedOut = await UserInformation.noLogin();
    } catch (error) {
      // When the login state can't be read, the action doesn't run: the error is reported instead
      // of guessing either way.
      return base.catchException(error);
    }
    // The page may have been closed during the read, and a late dialog or pushed page would then
    // appear over something else.
    if (!base.isMounted()) return;
    // Not the login page: only the toast.
    if (isLoggedOut) return base.showCustomToast(S.current.not_logged_in);
    runAction(action);
  }

  return { base, version, cacheSize, updateStatus, rows, onClick };
}

/** The app's version, its update check, the information pages, the cache and the account's own operations. */
export function SettingsPage(): ReactElement {
  const { base, version, cacheSize, updateStatus, rows, onClick } = useSettingsPageState();
  const s = useS();
  // The text at the right of a row. The cache row shows its size, empty until measured, and the
  // update row shows a text for two of the statuses; other rows get nothing.
  function resultOf(action: SettingsAction): ReactElement | null {
    if (action === '/clearCache') return <span className={styles.result}>{cacheSize}</span>;
    if (action !== '/checkForUpdates') return null;
    if (updateStatus === UpgradeStatus.latest) return <span className={styles.result}>{s.latest_version}</span>;
    // Styled differently from the "latest version" text, so that an available update stands out.
    if (updateStatus === UpgradeStatus.newer)
      return <span className={`${styles.result} ${styles.newer}`}>{s.new_version_available}</span>;
    return null;
  }
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.setting, bgColor: '#FFFFFF', leftClick: () => base.pop() })}
      <div className={styles.body}>
        <div className={styles.header}>
          <img className={styles.icon} src={assetUrl('asset/image/launcher.png')} alt="" />
          <span className={styles.appName}>{s.app_name}</span>
          <span className={styles.version}>{`Version ${version}`}</span>
        </div>
        {rows.map((row, index) => (
          <button
            key={row.action}
            type="button"
            className={groupEnds.has(index) ? `${styles.row} ${styles.groupEnd}` : styles.row}
            onClick={() => void onClick(row.action)}
          >
            <img className={styles.rowIcon} src={assetUrl(row.icon)} alt="" />
            <span className={styles.rowTitle}>{row.title}</span>
            {resultOf(row.action)}
            <img className={styles.arrow} src={assetUrl('asset/image/right_arrow.png')} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}
