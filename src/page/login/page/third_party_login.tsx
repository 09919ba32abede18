import { useEffect, useLayoutEffect, useRef } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import type { BasePage } from '@/common/page/base_page';
import { GoogleUtil } from '@/common/util/google_util';
import { Json } from '@/common/util/json';
import { QQUtil } from '@/common/util/qq_util';
import { WeChatUtil } from '@/common/util/wechat_util';
import { S } from '@/generated/l10n/s';
import { ThirdPartyType, type OpenIdLoginMap } from '../model/login_data';
import { postLoginForm } from '../util/login_requests';
import { LoginSettings } from '../util/login_settings';
import { MobilePhoneBindingPage } from './mobile_phone_binding_page';

/** Ends a login with the reply's "data" (the login page's `handleLogin`). */
type LoginWith = (data: unknown) => void;

// The vendors answer their own JSON: a missing or non-text value counts as the empty text.
function textOf(json: unknown, key: string): string {
  const value = typeof json === 'object' && json !== null ? (json as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : '';
}

function createThirdPartyLogin(base: BasePage, loginWith: LoginWith) {
  const vendorGet = (url: string, paramMap: Readonly<Record<string, string>>) =>
    HttpClient.getData(url, base.cancelToken, { paramMap });

  /** Logs in by the account's open id; an account the server knows no phone for binds one first. */
  async function thirdPartyLogin(type: string, nickname: string, openId: string): Promise<void> {
    const loginMap: OpenIdLoginMap = { type, openId, nickname };
    const reply = await postLoginForm(HttpApis.thirdPartyLogin, base.cancelToken, loginMap);
    if (reply.code !== 200) return base.showCustomToast(reply.msg);
    const data = Json.optObj(reply.data, 'thirdPartyLogin.data');
    if (Json.optBool(data?.hasMobile, 'thirdPartyLogin.data.hasMobile') === true) return loginWith(reply.data);
    if (!base.isMounted()) return;
    base.push(<MobilePhoneBindingPage loginMap={loginMap} />, {
      // Back without binding: no result, and the login page stays as it was.
      callback: (result) => {
        if (typeof result === 'object' && result !== null) loginWith(result);
      },
    });
  }

  async function getWechatUserInformation(code: string): Promise<void> {
    const host = LoginSettings.wechatApiHost;
    try {
      const step1 = await vendorGet(`${host}/sns/oauth2/access_token`, {
        appid: LoginSettings.wechatAppId,
        secret: LoginSettings.wechatAppSecret,
        code,
        grant_type: 'authorization_code',
      });
      const refreshToken = textOf(step1, 'refresh_token');
      const openId = textOf(step1, 'openid');
      if (refreshToken === '' || openId === '') return base.showCustomToast(S.current.wechat_login_failed);
      const step2 = await vendorGet(`${host}/sns/oauth2/refresh_token`, {
        appid: LoginSettings.wechatAppId,
        grant_type: 'refresh_token',
        refresh_token: refreshToken,
      });
      const accessToken = textOf(step2, 'access_token');
      if (accessToken === '') return base.showCustomToast(S.current.wechat_login_failed);
      const step3 = await vendorGet(`${host}/sns/userinfo`, {
        access_token: accessToken,
        openid: openId,
        lang: 'zh_CN',
      });
      // A WeChat user without a nickname still logs in.
      await thirdPartyLogin(ThirdPartyType.wechat, textOf(step3, 'nickname'), openId);
    } catch (error) {
      base.catchException(error);
    }
  }

  async function getQQUserInformation(openId: string, accessToken: string): Promise<void> {
    try {
      const information = await vendorGet(`${LoginSettings.qqApiHost}/user/get_user_info`, {
        access_token: accessToken,
        oauth_consumer_key: LoginSettings.qqAppId,
        openid: openId,
      });
      const nickname = textOf(information, 'nickname');
      if (nickname === '') return base.showCustomToast(S.current.qq_login_failed);
      await thirdPartyLogin(ThirdPartyType.qq, nickname, openId);
    } catch (error) {
      base.catchException(error);
    }
  }

  async function googleThirdPartyLogin(idToken: string, email: string): Promise<void> {
    const reply = await postLoginForm(HttpApis.googleThirdPartyLogin, base.cancelToken, {
      type: ThirdPartyType.google,
      sysType: 'Android',
      accessToken: idToken,
      email,
    });
    // The server registers Google accounts without a phone: no binding page here.
    if (reply.code === 200) return loginWith(reply.data);
    base.showCustomToast(reply.msg);
  }

  async function googleLogin(): Promise<void> {
    try {
      await GoogleUtil.initialize(LoginSettings.googleServerClientId);
      const account = (await GoogleUtil.attemptLightweightAuthentication()) ?? (await GoogleUtil.authenticate());
      await googleThirdPartyLogin(account.idToken, account.email);
    } catch (error) {
      base.catchException(error);
    }
  }

  return { getWechatUserInformation, getQQUserInformation, googleLogin };
}

/**
 * The WeChat, QQ and Google logins of the login page. The WeChat and QQ answers are heard exactly while the page
 * lives: each of the page's two subscriptions is cancelled when it closes, and no other page's listener with it.
 */
export function useThirdPartyLogin(base: BasePage, loginWith: LoginWith) {
  const flows = createThirdPartyLogin(base, loginWith);
  const latest = useRef(flows);
  useLayoutEffect(() => {
    latest.current = flows;
  });

  useEffect(() => {
    const wechat = WeChatUtil.addLoginListener(({ result, code }) => {
      if (result === 'success' && code) void latest.current.getWechatUserInformation(code);
      else base.showCustomToast(S.current.wechat_login_failed);
    });
    const qq = QQUtil.addLoginListener(({ result, openId, accessToken }) => {
      if (result === 'success' && openId && accessToken) void latest.current.getQQUserInformation(openId, accessToken);
      else base.showCustomToast(S.current.qq_login_failed);
    });
    return () => {
      wechat.cancel();
      qq.cancel();
    };
  }, [base]);

  return {
    weChatLogin: () => void WeChatUtil.login().catch((error: unknown) => base.catchException(error)),
    qqLogin: () => void QQUtil.login().catch((error: unknown) => base.catchException(error)),
    googleLogin: () => void flows.googleLogin(),
  };
}
