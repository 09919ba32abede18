export type MemberRecord = {
  memberId: number;
  mobile: string;
  nickName: string;
  /** Server path of the avatar, shown by the app after the base address. */
  avatar: string;
  sex: '0' | '1' | '2';
};

export const defaultMobile = '13800000000';
export const noCarMobile = '13600000000';

/**
 * Members who register get ids from here up. The seeded authors who never log in (the market's other publishers,
 * the suggestions' authors) have ids below it, so a new member is never handed their records.
 */
export const firstNewMemberId = 10_000;

export const maxNicknameLength = 20;
// Control characters (NUL, line breaks, escapes) would reach every screen and log that shows the name.
export const hasControlCharacter = (text: string): boolean => /\p{Cc}/u.test(text);

export function seedMembers(): MemberRecord[] {
  return [
    { memberId: 1, mobile: defaultMobile, nickName: '机主小王', avatar: '/profile/avatar/member_1.png', sex: '0' },
    { memberId: 2, mobile: '13900000000', nickName: '司机老李', avatar: '/profile/avatar/member_2.png', sex: '0' },
    // Owns no machine and drives none.
    { memberId: 3, mobile: noCarMobile, nickName: '新用户小赵', avatar: '', sex: '0' },
  ];
}
