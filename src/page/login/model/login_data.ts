import type { LoginRecord } from '@/common/user_information/user_information';
import { Json } from '@/common/util/json';

/** What every login reply's "data" hands to `handleLogin`; absent values are kept as null, so every key is stored. */
export type LoginData = Readonly<{
  token: string | null;
  mobilePhone: string | null;
  key: string | null;
  hasPassword: boolean | null;
}>;

export const LoginData = {
  fromJson(json: unknown): LoginData {
    const j = Json.optObj(json, 'LoginData') ?? {};
    return {
      token: Json.optStr(j.token, 'LoginData.token') ?? null,
      mobilePhone: Json.optStr(j.mobile, 'LoginData.mobile') ?? null,
      key: Json.optStr(j.key, 'LoginData.key') ?? null,
      hasPassword: Json.optBool(j.hasPassword, 'LoginData.hasPassword') ?? null,
    };
  },

  /** The whole login record, in the order of its keys. */
  toRecord(data: LoginData, member: MemberInformation): LoginRecord {
    return {
      token: data.token,
      mobilePhone: data.mobilePhone,
      key: data.key,
      hasPassword: data.hasPassword,
      nickname: member.nickname,
      avatarUrl: member.avatarUrl,
    };
  },
};

/** The member's nickname and avatar from the member-information reply ("data"."user"). */
export type MemberInformation = Readonly<{ nickname: string | null; avatarUrl: string | null }>;

export const MemberInformation = {
  fromJson(json: unknown): MemberInformation {
    const user = Json.optObj(Json.optObj(json, 'MemberInformation')?.user, 'MemberInformation.user');
    return {
      nickname: Json.optStr(user?.nickName, 'MemberInformation.user.nickName') ?? null,
      avatarUrl: Json.optStr(user?.avatar, 'MemberInformation.user.avatar') ?? null,
    };
  },
};

/** What the WeChat and QQ logins hand to the server, and to the binding page when the account has no phone. */
export type OpenIdLoginMap = Readonly<{ type: string; openId: string; nickname: string }>;

/** Account types of the open-id and Google logins. */
export const ThirdPartyType = { qq: '1', wechat: '2', google: '4' } as const;
