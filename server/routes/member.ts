import type { FeatureRoutes } from '../api';
import { ok } from '../envelope';
import type { MemberRecord } from '../seed/members';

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

export const memberRoutes: FeatureRoutes = (api) => {
  api.post('/kSysMember/queryMbrInfoByToken', { login: true }, ({ member }) => ok({ user: userOf(member) }));
};
