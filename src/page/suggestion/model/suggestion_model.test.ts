import { beforeAll, describe, expect, it } from 'vitest';
import { HttpApis } from '@/common/network/http_api';
import { SuggestionBannerModel, SuggestionCommentModel, SuggestionModel } from './suggestion_model';

const base = 'http://server.test/original';
beforeAll(() => HttpApis.useBaseApiUrl(base));

const readers = {
  suggestion: SuggestionModel.fromJson,
  comment: SuggestionCommentModel.fromJson,
  banner: SuggestionBannerModel.fromJson,
} as const;

type Row = [reader: keyof typeof readers, json: object, expected: object | 'fails'];

describe('the suggestion readers', () => {
  it.each<Row>([
    ['suggestion', {}, { likeAmount: 0, voteAmount: 0, avatar: '', id: '', pictureAddress: [], replyVOList: [] }],
    ['suggestion', { likeAmount: 7 }, { likeAmount: 7 }],
    ['suggestion', { likeAmount: '7' }, { likeAmount: 7 }],
    ['suggestion', { voteAmount: '40' }, { voteAmount: 40 }],
    ['suggestion', { likeAmount: '12.5' }, 'fails'],
    ['suggestion', { likeAmount: 12.5 }, 'fails'],
    ['suggestion', { id: 12 }, 'fails'],
    ['suggestion', { isLike: '1' }, 'fails'],
    ['suggestion', { dataSource: 3 }, 'fails'],
    ['suggestion', { pictureAddress: {} }, 'fails'],
    ['suggestion', { pictureAddress: null, replyVOList: null }, { pictureAddress: [], replyVOList: [] }],
    ['suggestion', { isLike: -1, isVoted: 1, voteCase: 0 }, { isLike: -1, isVoted: 1, voteCase: 0 }],
    // Avatars and pictures take the base address with no separator added.
    ['suggestion', { avatar: 'up/a.png' }, { avatar: `${base}up/a.png` }],
    ['suggestion', { avatar: '/up/a.png' }, { avatar: `${base}/up/a.png` }],
    ['suggestion', { pictureAddress: ['/p/1.png'] }, { pictureAddress: ['/p/1.png'] }],
    [
      'suggestion',
      { replyVOList: [{ replyId: 'r1', replyType: 3, chooseStatus: '1' }] },
      { replyVOList: [{ replyId: 'r1', replyType: 3, chooseStatus: '1', replyContent: '' }] },
    ],
    ['suggestion', { replyVOList: [{ chooseStatus: 1 }] }, 'fails'],
    ['comment', {}, { chooseStatus: '', replyType: undefined, adviceId: '' }],
    ['comment', { replyId: 9 }, 'fails'],
    ['banner', {}, { imageUrl: '' }],
    ['banner', { img_url: 'b/1.png' }, { imageUrl: `${base}/noLogin/readImageFile?url=b/1.png` }],
  ])('%s %j', (reader, json, expected) => {
    if (expected === 'fails') expect(() => readers[reader](json)).toThrow();
    else expect(readers[reader](json)).toMatchObject(expected);
  });

  it('shows a picture from the base address and its path, no separator added', () => {
    expect(SuggestionModel.pictureUrl('/p/1.png')).toBe(`${base}/p/1.png`);
  });
});
