/** Who wrote a suggestion: a member of the stand-in, or (negative ids, which no member receives) a member of the
 * maker's other apps. */
export type SuggestionAuthor = Readonly<{ memberId: number; nickName: string; avatar: string }>;

/** "replyType": 1 an author's note, 2 the author's answer to the official account, 3 the official account's reply. */
export type SuggestionReplyType = 1 | 2 | 3;

export type SuggestionCommentRecord = {
  replyId: string;
  replyType: SuggestionReplyType;
  replyContent: string;
  /** "1" when the comment answers the official reply `chooseReplyId`, whose text it quotes. */
  chooseStatus: '0' | '1';
  chooseReplyId: string;
  chooseReplyContent: string;
  createdAt: number;
  /** An official reply: when its suggestion's author read it; undefined while unread. */
  readAt?: number;
};

export type SuggestionRecord = {
  id: string;
  author: SuggestionAuthor;
  adviceContent: string;
  /** 1 a better experience, 2 a new function; polls have none. */
  adviceType: 1 | 2 | undefined;
  /** Server paths, shown after the base address. */
  pictures: string[];
  createdAt: number;
  /** 0 a member's suggestion, 1 an official poll. */
  isVoted: 0 | 1;
  accepted: boolean;
  /** Agreements and votes of members elsewhere, counted beside the stand-in's own. */
  otherLikes: number;
  likes: Set<number>;
  otherVotes: number;
  votes: Map<number, 1 | 2>;
  comments: SuggestionCommentRecord[];
};

export type SuggestionBannerRecord = Readonly<{ id: string; name: string; img_url: string }>;

/** Coins paid for accepted suggestions since the member was last told, as the home's dialog tells it. */
export type SuggestionRewardRecord = {
  beRemind: 0 | 1;
  acceptAdviceNum: number;
  coinNum: number;
  wechatRemind: 0 | 1;
};

/** The last day a member published on, "yyyy-MM-dd" in China, and how many that day: the first earns coins. */
export type SuggestionPostDay = { date: string; count: number };

/** Suggestions and polls with the indexes the routes look them up by; changes go through the functions below, so
 * that every index agrees. */
export type SuggestionBook = {
  /** Newest first, as the public lists show them. */
  newestFirst: SuggestionRecord[];
  byId: Map<string, SuggestionRecord>;
  /** Each author's suggestions, newest first. */
  byAuthor: Map<number, SuggestionRecord[]>;
  /** The accepted ones, newest first, in all and by author: their lists are pages of these, never a filter. */
  accepted: SuggestionRecord[];
  acceptedByAuthor: Map<number, SuggestionRecord[]>;
  /** The suggestion each comment is on, by "replyId". */
  byReplyId: Map<string, SuggestionRecord>;
  /** The coin rewards to be told of, by member. */
  rewards: Map<number, SuggestionRewardRecord>;
  postDays: Map<number, SuggestionPostDay>;
  /** The last day a member commented on, and how many comments that day. */
  replyDays: Map<number, SuggestionPostDay>;
  /** The stand-in's members' agreements on every suggestion together. */
  likeTotal: number;
  /** Numbers new suggestions and comments. */
  sequence: number;
};

/** The suggestions with their comments, rewards and post days, and the home's banners. */
export type SuggestionSeed = { suggestions: SuggestionBook; suggestionBanners: SuggestionBannerRecord[] };

function listOf(lists: Map<number, SuggestionRecord[]>, memberId: number): SuggestionRecord[] {
  const list = lists.get(memberId) ?? [];
  lists.set(memberId, list);
  return list;
}

/** A member's new suggestion: not a poll, not yet accepted, with no agreement, vote or comment. */
export function memberSuggestion(
  fields: Pick<SuggestionRecord, 'id' | 'author' | 'adviceContent' | 'adviceType' | 'pictures' | 'createdAt'>,
): SuggestionRecord {
  return {
    ...fields,
    isVoted: 0,
    accepted: false,
    otherLikes: 0,
    likes: new Set(),
    otherVotes: 0,
    votes: new Map(),
    comments: [],
  };
}

/** Adds a suggestion as the newest. */
export function addSuggestion(book: SuggestionBook, suggestion: SuggestionRecord): void {
  book.newestFirst.unshift(suggestion);
  book.byId.set(suggestion.id, suggestion);
  listOf(book.byAuthor, suggestion.author.memberId).unshift(suggestion);
  if (suggestion.accepted) {
    book.accepted.unshift(suggestion);
    listOf(book.acceptedByAuthor, suggestion.author.memberId).unshift(suggestion);
  }
  for (const comment of suggestion.comments) book.byReplyId.set(comment.replyId, suggestion);
  book.likeTotal += suggestion.likes.size;
}

function dropFrom(list: SuggestionRecord[] | undefined, suggestion: SuggestionRecord): void {
  const at = list?.indexOf(suggestion) ?? -1;
  if (list && at >= 0) list.splice(at, 1);
}

export function removeSuggestion(book: SuggestionBook, suggestion: SuggestionRecord): void {
  dropFrom(book.newestFirst, suggestion);
  dropFrom(book.byAuthor.get(suggestion.author.memberId), suggestion);
  dropFrom(book.accepted, suggestion);
  dropFrom(book.acceptedByAuthor.get(suggestion.author.memberId), suggestion);
  book.byId.delete(suggestion.id);
  for (const comment of suggestion.comments) book.byReplyId.delete(comment.replyId);
  book.likeTotal -= suggestion.likes.size;
}

/** The member's agreement with the suggestion, given or withdrawn; answers whether it changed. */
export function setLike(
  book: SuggestionBook,
  suggestion: SuggestionRecord,
  memberId: number,
  isLike: boolean,
): boolean {
  const changed = isLike ? !suggestion.likes.has(memberId) : suggestion.likes.delete(memberId);
  if (isLike) suggestion.likes.add(memberId);
  if (changed) book.likeTotal += isLike ? 1 : -1;
  return changed;
}

export function addComment(book: SuggestionBook, suggestion: SuggestionRecord, comment: SuggestionCommentRecord): void {
  suggestion.comments.push(comment);
  book.byReplyId.set(comment.replyId, suggestion);
}

export function removeComment(book: SuggestionBook, suggestion: SuggestionRecord, at: number): void {
  const [comment] = suggestion.comments.splice(at, 1);
  book.byReplyId.delete(comment.replyId);
}

/** The official account; its polls belong to no member, so nobody may delete them. */
export const officialAuthor: SuggestionAuthor = {
  memberId: 0,
  nickName: '岱骐官方',
  avatar: '/profile/avatar/official.png',
};

const otherAuthors: readonly SuggestionAuthor[] = [
  { memberId: -101, nickName: '挖机老张', avatar: '/profile/avatar/member_101.png' },
  { memberId: -102, nickName: '装载机阿强', avatar: '/profile/avatar/member_102.png' },
  { memberId: -103, nickName: '工地小陈', avatar: '' },
];

const hourMs = 3_600_000;
const picture = (n: number) => `/profile/suggestion/photo_${n}.svg`;
const pictures = (count: number) => Array.from({ length: count }, (_, at) => picture((at % 10) + 1));

type SeedComment = Readonly<{
  type: SuggestionReplyType;
  text: string;
  /** An author's answer to the official reply at this index of the same list. */
  answers?: number;
  isUnread?: boolean;
}>;

type SeedSuggestion = Readonly<{
  author: SuggestionAuthor | number;
  content: string;
  type?: 1 | 2;
  pictures?: number;
  hoursAgo: number;
  isPoll?: boolean;
  accepted?: boolean;
  likes?: number;
  likedBy?: readonly number[];
  votes?: number;
  votedBy?: readonly (readonly [memberId: number, vote: 1 | 2])[];
  comments?: readonly SeedComment[];
}>;

// Newest first, as the lists show them.
const seeds: readonly SeedSuggestion[] = [
  {
    author: 1,
    content: '希望App能显示每台设备的保养倒计时，提前一周提醒',
    type: 2,
    pictures: 2,
    hoursAgo: 2,
    accepted: true,
    likes: 5,
    comments: [
      { type: 1, text: '最好能按工时提醒，而不是按天数' },
      { type: 3, text: '感谢建议！保养倒计时已排入下个版本，届时会在首页设备卡片上显示。', isUnread: true },
      { type: 2, text: '太好了，期待新版本', answers: 1 },
    ],
  },
  { author: officialAuthor, content: '您是否需要夜间模式？', isPoll: true, hoursAgo: 5, votes: 40 },
  {
    author: otherAuthors[0],
    content: '设备列表页加载有点慢，希望能优化一下速度',
    type: 1,
    pictures: 1,
    hoursAgo: 9,
    likes: 6,
    likedBy: [1],
    comments: [{ type: 3, text: '已收到，我们正在优化列表的加载速度。' }],
  },
  {
    author: 2,
    content: '司机端希望能看到当天的工作时长统计',
    type: 2,
    pictures: 9,
    hoursAgo: 20,
    accepted: true,
    likes: 12,
    comments: [{ type: 3, text: '好的建议，工作时长统计已上线，请在设备详情中查看。' }],
  },
  {
    author: otherAuthors[1],
    content: '上传了一组现场照片，建议增加设备故障拍照上报功能',
    type: 2,
    pictures: 10,
    hoursAgo: 30,
  },
  {
    author: 1,
    content: '充电记录能不能按月汇总显示',
    type: 1,
    hoursAgo: 48,
    comments: [{ type: 1, text: '补充：希望能导出' }],
  },
  {
    author: officialAuthor,
    content: '您是否需要设备位置分享给维修师傅的功能？',
    isPoll: true,
    hoursAgo: 60,
    votes: 2,
    votedBy: [[1, 1]],
  },
  {
    author: otherAuthors[2],
    content: '电子围栏希望能设置多边形区域',
    type: 2,
    pictures: 3,
    hoursAgo: 72,
    likes: 2,
    comments: [{ type: 3, text: '多边形围栏正在评估中，感谢您的反馈。' }],
  },
  {
    author: 1,
    content: '消息中心的已读消息希望可以一键清除',
    type: 1,
    hoursAgo: 96,
    accepted: true,
    likes: 3,
    comments: [{ type: 3, text: '一键清除已在新版本中提供，欢迎体验。', isUnread: true }],
  },
  { author: otherAuthors[0], content: '配件商城希望增加按机型筛选', type: 2, hoursAgo: 120, likes: 9 },
  { author: 2, content: '希望登录后能记住上次选择的设备', type: 1, hoursAgo: 150, likes: 1 },
  { author: otherAuthors[1], content: '希望维修预约可以选择具体时间段', type: 2, pictures: 4, hoursAgo: 200, likes: 4 },
  { author: otherAuthors[2], content: '首页天气信息希望显示未来三天', type: 1, hoursAgo: 260 },
];

/** Members 1 and 2 wrote some; member 1 has two unread official replies and a reward to be told of. The "empty"
 * scenario's sweep of arrays does not reach the book's maps: it starts empty instead. */
export function seedSuggestions(
  nowMs: number,
  memberOf: (memberId: number) => SuggestionAuthor,
  isEmpty = false,
): SuggestionSeed {
  const book: SuggestionBook = {
    newestFirst: [],
    byId: new Map(),
    byAuthor: new Map(),
    accepted: [],
    acceptedByAuthor: new Map(),
    byReplyId: new Map(),
    rewards: new Map(),
    postDays: new Map(),
    replyDays: new Map(),
    likeTotal: 0,
    sequence: 1000,
  };
  if (isEmpty) return { suggestions: book, suggestionBanners: [] };
  let replyNo = 0;
  const suggestions = seeds.map((seed, at): SuggestionRecord => {
    const createdAt = nowMs - seed.hoursAgo * hourMs;
    const comments: SuggestionCommentRecord[] = [];
    for (const [index, comment] of (seed.comments ?? []).entries()) {
      const answered = comment.answers === undefined ? undefined : comments[comment.answers];
      replyNo += 1;
      comments.push({
        replyId: `R${String(replyNo).padStart(4, '0')}`,
        replyType: comment.type,
        replyContent: comment.text,
        chooseStatus: answered ? '1' : '0',
        chooseReplyId: answered?.replyId ?? '',
        chooseReplyContent: answered?.replyContent ?? '',
        createdAt: createdAt + (index + 1) * 600_000,
        readAt: comment.type === 3 && !comment.isUnread ? createdAt + hourMs : undefined,
      });
    }
    return {
      id: `A${String(seeds.length - at).padStart(4, '0')}`,
      author: typeof seed.author === 'number' ? memberOf(seed.author) : seed.author,
      adviceContent: seed.content,
      adviceType: seed.type,
      pictures: pictures(seed.pictures ?? 0),
      createdAt,
      isVoted: seed.isPoll ? 1 : 0,
      accepted: seed.accepted ?? false,
      otherLikes: seed.likes ?? 0,
      likes: new Set(seed.likedBy),
      otherVotes: seed.votes ?? 0,
      votes: new Map(seed.votedBy),
      comments,
    };
  });
  for (const suggestion of suggestions.reverse()) addSuggestion(book, suggestion);
  book.rewards.set(1, { beRemind: 1, acceptAdviceNum: 2, coinNum: 40, wechatRemind: 1 });
  const banners: SuggestionBannerRecord[] = [
    { id: 'B1', name: '金币兑好礼', img_url: 'banner/suggestion_1.svg' },
    { id: 'B2', name: '建议被采纳送金币', img_url: 'banner/suggestion_2.svg' },
  ];
  return { suggestions: book, suggestionBanners: banners };
}
