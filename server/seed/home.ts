// The Home tab's banner and hot-selling models, and the reminder pop-ups the home card shows.

export type BannerRecord = {
  /** A path of the server's image namespace, shown through "/noLogin/readImageFile?url=". */
  imgUrl: string;
  /** A page of the stand-in under "/original/web/", or none. */
  linkPage?: string;
};

export type HotModelRecord = {
  id: string;
  /** A path of the image namespace; the reply gives the full address. */
  photo: string;
  classifyName: string;
  itemCharacter: string;
  titleName: string;
};

/** A machine the home card's pop-ups remind of: the maintenance window or the SIM card renewal. */
export type ReminderWindowRecord = { memberId: number; kind: 'maintain' | 'sim'; serialNo: string };

export function seedBanners(): BannerRecord[] {
  return [
    { imgUrl: 'banner/home_1.svg', linkPage: 'page_one.html' },
    { imgUrl: 'banner/home_2.svg' },
    { imgUrl: 'banner/home_3.svg', linkPage: 'page_two.html' },
  ];
}

export function seedHotModels(): HotModelRecord[] {
  return [
    {
      id: '101',
      photo: 'hot/model_1.svg',
      classifyName: '挖掘机',
      itemCharacter: '大斗容、低油耗，适合土方与矿山作业',
      titleName: 'KE-220',
    },
    {
      id: '102',
      photo: 'hot/model_2.svg',
      classifyName: '装载机',
      itemCharacter: '纯电驱动，一次充电可连续作业八小时',
      titleName: 'KL-50E',
    },
  ];
}

/**
 * The second member's pop-ups. The first member has none by default, so that opening the Home tab is not covered by
 * dialogs in every journey; the "homeReminders" scenario gives them.
 */
export function seedReminderWindows(serialsOf: (memberId: number) => readonly string[]): ReminderWindowRecord[] {
  const [first, second] = serialsOf(2);
  if (first === undefined || second === undefined) return [];
  return [
    { memberId: 2, kind: 'sim', serialNo: first },
    { memberId: 2, kind: 'maintain', serialNo: first },
    { memberId: 2, kind: 'maintain', serialNo: second },
  ];
}

/** A SIM renewal and two maintenance pop-ups for the first member. */
export function ownerReminderWindows(serialsOf: (memberId: number) => readonly string[]): ReminderWindowRecord[] {
  const [first, second, third] = serialsOf(1);
  if (first === undefined || second === undefined || third === undefined) return [];
  return [
    { memberId: 1, kind: 'sim', serialNo: first },
    { memberId: 1, kind: 'maintain', serialNo: second },
    { memberId: 1, kind: 'maintain', serialNo: third },
  ];
}
