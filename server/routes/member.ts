import type { FeatureRoutes } from '../api';
import { fail, ok } from '../envelope';
import { saveUpload } from '../files';
import { releaseMemberCars } from '../seed/fleet';
import { hashPassword, isPassword, randomToken } from '../seed/login_store';
import type { MemberRecord } from '../seed/members';
import { closeSession, openSession } from '../session';
import type { Store } from '../store';

// 8 to 16 printable characters without blanks, the rule of every password the server sets.
const passwordPattern = /^[\x21-\x7E]{8,16}$/;
const maxNicknameLength = 20;
// Only raster pictures become avatars (an SVG could carry script), told by their bytes, not by the name the
// client gave them.
const rasterSignatures: readonly (readonly [extension: string, signature: readonly number[]])[] = [
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['jpg', [0xff, 0xd8, 0xff]],
  ['gif', [0x47, 0x49, 0x46, 0x38]],
  ['bmp', [0x42, 0x4d]],
];

function rasterExtensionOf(data: Buffer): string | undefined {
  // WebP: "RIFF", four bytes of length, "WEBP".
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'webp';
  return rasterSignatures.find(([, signature]) => signature.every((byte, at) => data[at] === byte))?.[0];
}
const badRequest = 400;

const refusals = {
  noFile: '上传文件不能为空',
  notPicture: '只能上传图片文件',
  nickname: '请输入昵称',
  nicknameLength: `昵称不能超过${maxNicknameLength}个字`,
  currentPassword: '请输入当前密码',
  wrongPassword: '当前密码错误',
  passwordRule: '密码须为8-16位数字、字母或特殊字符，不含空格',
  inconsistent: '两次输入的密码不一致',
} as const;

const refuse = (msg: string) => fail(badRequest, msg);

// The member as the user-information reply shows it ("data"."user").
export function userOf(member: MemberRecord) {
  return {
    userId: member.memberId,
    userName: member.mobile,
    nickName: member.nickName,
    avatar: member.avatar,
    phonenumber: member.mobile,
    sex: member.sex,
  };
}

/** Everything the server holds of a member goes, so neither a session, a key, a password nor a vendor account logs it in again. */
function removeMember(store: Store, memberId: number): void {
  store.members = store.members.filter((member) => member.memberId !== memberId);
  for (const [token, id] of store.sessions) if (id === memberId) store.sessions.delete(token);
  store.addresses = store.addresses.filter((address) => address.memberId !== memberId);
  store.memberCoins = store.memberCoins.filter((coins) => coins.memberId !== memberId);
  const { login } = store;
  login.passwords.delete(memberId);
  login.quickLoginKeys.delete(memberId);
  for (const [key, id] of login.openIdBindings) if (id === memberId) login.openIdBindings.delete(key);
  for (const [email, id] of login.googleAccounts) if (id === memberId) login.googleAccounts.delete(email);
}

export const memberRoutes: FeatureRoutes = (api) => {
  api.post('/kSysMember/queryMbrInfoByToken', { login: true }, ({ member }) => ok({ user: userOf(member) }));

  api.post('/kSysMemberPoints/memberGold', { login: true }, ({ store, member }) => {
    const coins = store.memberCoins.find((entry) => entry.memberId === member.memberId);
    return ok({ memberGolds: coins?.golds ?? 0 });
  });

  api.post('/kSysMember/appMbrImgUploadFile', { login: true, files: true }, async ({ params, state, member }) => {
    const file = params.file('file');
    if (!file || file.data.length === 0) return fail(500, refusals.noFile);
    const extension = rasterExtensionOf(file.data);
    if (extension === undefined) return refuse(refusals.notPicture);
    const path = `/${await saveUpload(state.files, { ...file, fileName: `avatar.${extension}` }, 'avatar')}`;
    member.avatar = path;
    return ok(path);
  });

  // Taken as typed: blanks are the member's choice.
  api.post('/kSysMember/appMemberModifyNickname', { login: true }, ({ params, member }) => {
    const nickName = params.get('nickName') ?? '';
    if (nickName === '') return refuse(refusals.nickname);
    if ([...nickName].length > maxNicknameLength) return refuse(refusals.nicknameLength);
    member.nickName = nickName;
    return ok();
  });

  // A changed password ends the session it was changed in: the reply carries the new login.
  api.post('/kSysMember/appMemberModifyPassword/v2', { login: true }, async ({ params, store, member, token }) => {
    const newPassword = params.get('newPassword') ?? '';
    const confirmPassword = params.get('confirmPassword') ?? '';
    const stored = store.login.passwords.get(member.memberId);
    if (stored) {
      const current = params.get('password') ?? '';
      if (current === '') return refuse(refusals.currentPassword);
      // Awaited, so the check may run off the event loop.
      if (!(await isPassword(stored, current))) return refuse(refusals.wrongPassword);
    }
    if (!passwordPattern.test(newPassword)) return refuse(refusals.passwordRule);
    if (newPassword !== confirmPassword) return refuse(refusals.inconsistent);
    store.login.passwords.set(member.memberId, await hashPassword(newPassword));
    closeSession(store, token);
    const key = randomToken('qk_');
    store.login.quickLoginKeys.set(member.memberId, key);
    return ok({ token: openSession(store, member), key, hasPassword: true }, '设置成功');
  });

  api.post('/kSysMember/cancel', { login: true }, ({ store, member }) => {
    releaseMemberCars(store, member.memberId);
    removeMember(store, member.memberId);
    return ok(undefined, '注销成功');
  });
};
