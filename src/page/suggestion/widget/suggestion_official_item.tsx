import { useReducer, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { useSingleFlight } from '@/common/page/paged_list';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import type { SuggestionModel } from '../model/suggestion_model';
import { SuggestionUtil } from '../util/suggestion_util';
import styles from './suggestion_official_item.module.css';

/** "voteCase": 1 needed, 2 not needed. */
export type SuggestionVote = 1 | 2;

export function useSuggestionOfficialItemState(suggestion: SuggestionModel) {
  const base = useBasePage();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // One vote in flight per card: a second tap meanwhile would count the voter twice.
  const flight = useSingleFlight();

  async function voteSuggestion(vote: SuggestionVote): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.voteSuggestion, base.cancelToken, {
        paramMap: { adviceId: suggestion.id, voteCase: vote },
      });
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      base.showCustomToast('投票成功');
      suggestion.voteAmount += 1;
      suggestion.voteCase = vote;
      redraw();
    } catch (error) {
      base.catchException(error);
    }
  }

  return {
    vote: (vote: SuggestionVote) => flight.run(() => voteSuggestion(vote)),
    showVoted: () => base.showCustomToast('已投票'),
  };
}

/** An official poll: the question, "需要" and "不需要" until the member voted, then how many took part. */
export function SuggestionOfficialItem({ suggestion }: Readonly<{ suggestion: SuggestionModel }>): ReactElement {
  const { vote, showVoted } = useSuggestionOfficialItemState(suggestion);
  const { voteCase } = suggestion;
  return (
    <div className={styles.card} data-testid="suggestion-poll">
      <div className={styles.author}>
        <span className={styles.avatar}>{NetworkImageFactory.getOvalImage(suggestion.avatar, 28, 28)}</span>
        <span className={styles.name}>岱骐官方</span>
        <span className={styles.time}>{suggestion.timeSpan}</span>
      </div>
      <p className={styles.question}>
        <span className={styles.chip}>#小调查</span>
        {suggestion.adviceContent}
      </p>
      <div className={styles.voting}>
        {voteCase === 0 && (
          <>
            <button type="button" className={styles.needed} onClick={() => void vote(1)}>
              需要
            </button>
            <button type="button" className={styles.plain} onClick={() => void vote(2)}>
              不需要
            </button>
          </>
        )}
        {(voteCase === 1 || voteCase === 2) && (
          <button type="button" className={styles.plain} onClick={showVoted}>
            已参与
          </button>
        )}
      </div>
      <CustomDivider />
      <div className={styles.participants}>
        {SuggestionUtil.randomAvatar(suggestion.voteAmount)}
        <span>{`${suggestion.voteAmount}人已参与`}</span>
      </div>
    </div>
  );
}
