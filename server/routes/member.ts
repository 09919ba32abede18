import type { FeatureRoutes } from '../api';
import { fail, loginExpired, ok } from '../envelope';
import { releaseMemberCars } from '../seed/fleet';
import { forgetLogins, hashPassword } from '../seed/login_store';
import { hasControlCharacter, maxNicknameLength, type MemberRecord } from '../seed/members';
import { closeSessionsOf, dropMember, inPasswordOrder, issueLogin, memberOfToken } from '../session';
import type { Store } from '../store';
import { dropUpload, dropUploadsOf, keepUpload } from '../uploads';
import { rasterExtensionOf, type FileRoots } from '../files';
import { releaseMemberOrders } from './electronic_mall_release';
import { forgetMarketMember } from './market_publish';
import { forgetSuggestionsOf } from './suggestion';
import { accountOf, checkPassword, refusalText } from './login';

// 8 to 16 printable characters without blanks, the rule of every password the server sets.
const passwordPattern = /^[\x21-\x7E]{8,16}$/;
const badRequest = 400;

const refusals = {
  noFile: '上传文件不能为空',
  notPicture: '只能上传图片文件',
  nickname: '请输入昵称',
  nicknameLength: `昵称不能超过${maxNicknameLength}个字`,
  nicknameControl: '昵称不能包含控制字符',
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
function removeMember(store: Store, member: MemberRecord): void {
  const { memberId } = member;
  dropMember(store, member);
  store.addresses.total -= store.addresses.byMember.get(memberId)?.length ?? 0;
  store.addresses.byMember.delete(memberId);
  store.memberCoins.delete(memberId);
  store.coinLedger.byMember.delete(memberId);
  store.coinOrders.byMember.delete(memberId);
  forgetLogins(store.login, memberId);
}

/**
 * What a cancelled member published goes (his listings, comments and suggestions), what he held is let go (his
 * favourites and votes, the stock of his unpaid orders), and what was kept by his id alone goes with it.
 */
async function forgetPublications(roots: FileRoots, store: Store, memberId: number): Promise<void> {
  await forgetMarketMember(roots, store, memberId);
  forgetSuggestionsOf(store, memberId);
  releaseMemberOrders(store, memberId);
  store.serviceBook.byMember.delete(memberId);
  store.signDays.delete(memberId);
  store.signRewards.delete(memberId);
  store.questionnaireAnswers.delete(memberId);
}

export const memberRoutes: FeatureRoutes = (api) => {
  api.post('/kSysMember/queryMbrInfoByToken', { login: true }, ({ member }) => ok({ user: userOf(member) }));

  api.post('/kSysMemberPoints/memberGold', { login: true }, ({ store, member }) => {
    const coins = store.memberCoins.get(member.memberId);
    return ok({ memberGolds: coins?.golds ?? 0 });
  });

  // The avatar it replaces is deleted, so that changing pictures never fills the disk.
  api.post(
    '/kSysMember/appMbrImgUploadFile',
    { login: true, files: true },
    async ({ params, state, store, member, request }) => {
      const file = params.file('file');
      if (!file || file.size === 0) return fail(500, refusals.noFile);
      const extension = rasterExtensionOf(file.head);
      if (extension === undefined) return refuse(refusals.notPicture);
      const picture = { ...file, fileName: `avatar.${extension}` };
      const kept = await keepUpload(state, store, member.memberId, picture, 'avatar', request.ip);
      if (kept.refusal !== undefined) return refuse(kept.refusal);
      const replaced = member.avatar.slice(1);
      member.avatar = `/${kept.path}`;
      await dropUpload(state.files, store, member.memberId, replaced);
      return ok(member.avatar);
    },
  );

  // Taken as typed: blanks are the member's choice.
  api.post('/kSysMember/appMemberModifyNickname', { login: true }, ({ params, member }) => {
    const nickName = params.get('nickName') ?? '';
    if (nickName === '') return refuse(refusals.nickname);
    if ([...nickName].length > maxNicknameLength) return refuse(refusals.nicknameLength);
    if (hasControlCharacter(nickName)) return refuse(refusals.nicknameControl);
    member.nickName = nickName;
    return ok();
  });

  // A changed password ends every session of the member, the one it was changed in too: the reply carries the new
  // login. Changes of one member run one after another, each against the password the one before set.
  api.post('/kSysMember/appMemberModifyPassword/v2', { login: true }, ({ params, store, member, token, request }) =>
    inPasswordOrder(store, member.memberId, async () => {
      if (memberOfToken(store, token) !== member) return loginExpired();
      const newPassword = params.get('newPassword') ?? '';
      const confirmPassword = params.get('confirmPassword') ?? '';
      if (store.login.passwords.has(member.memberId)) {
        const current = params.get('password') ?? '';
        if (current === '') return refuse(refusals.currentPassword);
        const stored = store.login.passwords.get(member.memberId);
        const refusal = await checkPassword(request, store.login, accountOf(member), stored, current);
        if (refusal?.refusal === 'wrongPassword') return refuse(refusals.wrongPassword);
        if (refusal) return refuse(refusalText(request, refusal));
      }
      if (!passwordPattern.test(newPassword)) return refuse(refusals.passwordRule);
      if (newPassword !== confirmPassword) return refuse(refusals.inconsistent);
      store.login.passwords.set(member.memberId, await hashPassword(newPassword, request.ip));
      closeSessionsOf(store, member.memberId);
      const { token: newToken, key, hasPassword } = issueLogin(store, member);
      return ok({ token: newToken, key, hasPassword }, '设置成功');
    }),
  );

  api.post('/kSysMember/cancel', { login: true }, async ({ state, store, member }) => {
    releaseMemberCars(store, member.memberId);
    removeMember(store, member);
    await forgetPublications(state.files, store, member.memberId);
    await dropUploadsOf(state.files, store, member.memberId);
    return ok(undefined, '注销成功');
  });
};
