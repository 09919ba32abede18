import { useState, type ReactElement } from 'react';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { Global } from '@/common/global/global';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { useSingleFlight } from '@/common/page/submit_guard';
import { UserInformation } from '@/common/user_information/user_information';
import { LogUtil } from '@/common/util/log_util';
import { assetUrl } from '@/common/widget/asset_url';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { CustomWebView } from '@/common/widget/web_view/custom_web_view';
import { S, useS } from '@/generated/l10n/s';
import { InformationPages } from '@/page/splash/util/information_pages';
import { LoginEvent } from '../event/login_event';
import { LoginData, MemberInformation } from '../model/login_data';
import { postLoginForm, requestSMSCode, SMSCodeType } from '../util/login_requests';
import { AccountPasswordLoginDialog } from '../widget/account_password_login_dialog';
import { MobilePhoneBox } from '../widget/mobile_phone_box';
import { SMSCodeLoginDialog } from '../widget/sms_code_login_dialog';
import { useThirdPartyLogin } from './third_party_login';
import { LoginButton } from '../widget/login_button';
import styles from './login_page.module.css';

export type LoginAction =
  | '/quickLogin'
  | '/getSMSCode'
  | '/otherAccount'
  | '/showAccountPasswordLoginDialog'
  | '/weChatLogin'
  | '/qqLogin'
  | '/googleLogin'
  | '/checkAgree'
  | '/pushUserAgreement'
  | '/pushPrivacyPolicy'
  /** The phone field's "done". */
  | '';

export type LoginTile = Readonly<{ id: number; title: string; asset: string; route: LoginAction }>;

// The documents can be read and the box ticked before agreeing; everything else waits for the tick.
const ungatedActions: ReadonlySet<LoginAction> = new Set(['/checkAgree', '/pushUserAgreement', '/pushPrivacyPolicy']);
const minimumMobileLength = 11;

export function useLoginPageState() {
  const base = useBasePage();
  const s = useS();
  const phoneController = useTextEditingController();
  const [mobilePhone, setMobilePhone] = useState('');
  const [avatarUrl, setAvatarUrl] = useState('');
  const [quickLoginKey, setQuickLoginKey] = useState('');
  const [isQuickLogin, setQuickLogin] = useState(false);
  // Never stored: every opening of the page starts unticked.
  const [isAgree, setAgree] = useState(false);
  // A second tap while a login request runs would log in twice.
  const loginFlight = useSingleFlight();

  /** The end of every login: member information with the new token, the record stored, "login" announced. */
  function handleLogin(loginData: LoginData): Promise<void> {
    // Every ending but a closed page toasts, and the toast takes the overlay's place.
    return base.whileLoading(() => storeLogin(loginData), { dismissOnTap: false });
  }

  async function storeLogin(loginData: LoginData): Promise<void> {
    const member = await getUserInformation(loginData);
    if (member === null) {
      // Closed (the back key) while the member information was read: nothing to say, only the overlay to end.
      if (!base.isMounted()) return;
      return base.showCustomToast(S.current.login_failed);
    }
    try {
      // A record the store did not keep is no login: nothing is announced.
      if (!(await UserInformation.saveUserInformation(LoginData.toRecord(loginData, member)))) {
        return base.showCustomToast(S.current.login_failed);
      }
    } catch (error) {
      LogUtil.e('login record not stored', error);
      return base.showCustomToast(S.current.login_failed);
    }
    CustomEventBus.fire(new LoginEvent('login'));
    base.showCustomToast(S.current.login_successful);
    if (base.isMounted()) base.pop();
  }

  // The token is not stored yet, so it travels as the explicit "Authorization" of this one request.
  async function getUserInformation(loginData: LoginData): Promise<MemberInformation | null> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.getUserInformation, base.cancelToken, {
        paramMap: {},
        token: loginData.token ?? '',
      });
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) {
        base.showCustomToast(reply.msg);
        return null;
      }
      return MemberInformation.fromJson(reply.data);
    } catch (error) {
      base.catchException(error);
      return null;
    }
  }

  /** Every login method hands its reply's "data" here. */
  function loginWith(data: unknown): void {
    let loginData: LoginData;
    try {
      loginData = LoginData.fromJson(data);
    } catch (error) {
      base.catchException(error);
      return;
    }
    void handleLogin(loginData);
  }

  const thirdParty = useThirdPartyLogin(base, loginWith);

  async function getLocalUserInformation(): Promise<void> {
    try {
      const record = await UserInformation.getUserInformation();
      if (!base.isMounted()) return;
      const avatar = record.avatarUrl ?? '';
      const key = record.key ?? '';
      setMobilePhone(record.mobilePhone ?? '');
      setAvatarUrl(avatar === '' ? '' : HttpApis.baseApiUrl + avatar);
      setQuickLoginKey(key);
      setQuickLogin(key !== '');
    } catch (error) {
      LogUtil.e('login record unreadable', error);
    }
  }

  useOnPageCreated(() => void getLocalUserInformation());

  async function quickLogin(): Promise<void> {
    try {
      const reply = await postLoginForm(HttpApis.quickLogin, base.cancelToken, {
        mobile: mobilePhone,
        key: quickLoginKey,
      });
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      loginWith(reply.data);
    } catch (error) {
      base.catchException(error);
    }
  }

  async function getSMSCode(mobile: string): Promise<void> {
    try {
      const reply = await base.whileLoading(() => requestSMSCode(mobile, SMSCodeType.login, base.cancelToken), {
        dismissOnTap: false,
      });
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      base.showCustomDialog(() => <SMSCodeLoginDialog mobilePhone={mobile} callback={loginWith} />);
    } catch (error) {
      base.catchException(error);
    }
  }

  function onClick(action: LoginAction): void {
    base.hideSoftKeyboard();
    if (!ungatedActions.has(action) && !isAgree) return base.showCustomToast(s.check_agree_first);
    switch (action) {
      case '/quickLogin':
        return void loginFlight.run(quickLogin);
      case '/getSMSCode':
        if (phoneController.text.length < minimumMobileLength) return base.showCustomToast(s.input_mobile_phone);
        return void getSMSCode(phoneController.text);
      case '/otherAccount':
        return setQuickLogin(false);
      case '/showAccountPasswordLoginDialog':
        return base.showCustomDialog(() => <AccountPasswordLoginDialog callback={loginWith} />);
      case '/weChatLogin':
        return thirdParty.weChatLogin();
      case '/qqLogin':
        return thirdParty.qqLogin();
      case '/googleLogin':
        return thirdParty.googleLogin();
      case '/checkAgree':
        return setAgree(!isAgree);
      case '/pushUserAgreement':
        return base.push(<CustomWebView url={InformationPages.userAgreement} title={s.user_agreement} />);
      case '/pushPrivacyPolicy':
        return base.push(<CustomWebView url={InformationPages.privacyPolicy} title={s.privacy_policy} />);
      case '':
        return;
    }
  }

  const tiles: readonly LoginTile[] = [
    isQuickLogin
      ? { id: 1, title: s.other_account, asset: 'asset/image/account.png', route: '/otherAccount' }
      : { id: 1, title: s.password, asset: 'asset/image/account.png', route: '/showAccountPasswordLoginDialog' },
    { id: 2, title: s.wechat, asset: 'asset/image/wechat.png', route: '/weChatLogin' },
    { id: 3, title: s.qq, asset: 'asset/image/qq.png', route: '/qqLogin' },
    { id: 4, title: 'Google', asset: 'asset/image/google.png', route: '/googleLogin' },
  ];

  return { phoneController, mobilePhone, avatarUrl, isQuickLogin, isAgree, tiles, onClick };
}

/** Every login of the app: quick login, SMS code, password, WeChat, QQ and Google, behind one agreement tick. */
export function LoginPage(): ReactElement {
  const { phoneController, mobilePhone, avatarUrl, isQuickLogin, isAgree, tiles, onClick } = useLoginPageState();
  const s = useS();
  return (
    <div className={styles.page} style={{ backgroundImage: `url(${assetUrl('asset/image/login_bg.png')})` }}>
      <div className={styles.scroll}>
        <img
          className={styles.slogan}
          src={assetUrl(Global.zhLocale() ? 'asset/image/login_slogan_zh.png' : 'asset/image/login_slogan.png')}
          alt=""
        />
        <div className={styles.panel}>
          {isQuickLogin ? (
            <div className={styles.storedAccount}>
              {NetworkImageFactory.getSquareImage(avatarUrl, { width: 32, height: 32 })}
              <span className={styles.storedPhone}>{mobilePhone}</span>
            </div>
          ) : (
            <MobilePhoneBox textController={phoneController} onDone={() => onClick('')} />
          )}
          <LoginButton
            className={styles.mainButton}
            text={isQuickLogin ? s.quick_login : s.get_sms_code}
            onPressed={() => onClick(isQuickLogin ? '/quickLogin' : '/getSMSCode')}
          />
          <div className={styles.moreLogins}>
            <span className={styles.moreTitle}>{s.more_login_methods}</span>
            <div className={styles.tiles}>
              {tiles.map((tile) => (
                <button key={tile.id} type="button" className={styles.tile} onClick={() => onClick(tile.route)}>
                  <img src={assetUrl(tile.asset)} alt="" />
                  <span>{tile.title}</span>
                </button>
              ))}
            </div>
          </div>
          <div className={styles.agreement}>
            <button
              type="button"
              role="checkbox"
              aria-checked={isAgree}
              aria-label={s.read_and_agree}
              className={styles.tick}
              onClick={() => onClick('/checkAgree')}
            >
              <img
                src={assetUrl(isAgree ? 'asset/image/checkbox_selected.png' : 'asset/image/checkbox_unselected.png')}
                alt=""
              />
            </button>
            <span>
              {s.read_and_agree}
              <button type="button" className={styles.link} onClick={() => onClick('/pushUserAgreement')}>
                {s.user_agreement}
              </button>
              {s.and}
              <button type="button" className={styles.link} onClick={() => onClick('/pushPrivacyPolicy')}>
                {s.privacy_policy}
              </button>
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}
