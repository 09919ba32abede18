import { useReducer, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { useSingleFlight } from '@/common/page/paged_list';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { S, useS } from '@/generated/l10n/s';
import type { SuggestionModel } from '../model/suggestion_model';
import { SuggestionUtil } from '../util/suggestion_util';
import cardStyles from './suggestion_normal_item.module.css';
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
      base.showCustomToast(S.current.suggestion_vote_counted);
      suggestion.voteAmount += 1;
      suggestion.voteCase = vote;
      redraw();
    } catch (error) {
      base.catchException(error);
    }
  }

  return {
    vote: (vote: SuggestionVote) => flight.run(() => voteSuggestion(vote)),
    showVoted: () => base.showCustomToast(S.current.suggestion_voted),
  };
}

/** An official poll: the question, "需要" and "不需要" until the member voted, then how many took part. */
export function SuggestionOfficialItem({ suggestion }: Readonly<{ suggestion: SuggestionModel }>): ReactElement {
  const { vote, showVoted } = useSuggestionOfficialItemState(suggestion);
  const s = useS();
  const { voteCase } = suggestion;
  return (
    <div className={cardStyles.card} data-testid="suggestion-poll">
      <div className={cardStyles.author}>
        <span className={cardStyles.avatar}>{NetworkImageFactory.getOvalImage(suggestion.avatar, 28, 28)}</span>
        <span className={cardStyles.nickname}>{s.suggestion_official}</span>
        <span className={cardStyles.time}>{suggestion.timeSpan}</span>
      </div>
      <p className={cardStyles.content}>
        <span className={`${cardStyles.tag} ${styles.chip}`}>{s.suggestion_poll_tag}</span>
        {suggestion.adviceContent}
      </p>
      <div className={styles.voting}>
        {voteCase === 0 && (
          <>
            <button type="button" className={styles.needed} onClick={() => void vote(1)}>
              {s.suggestion_needed}
            </button>
            <button type="button" className={styles.plain} onClick={() => void vote(2)}>
              {s.suggestion_not_needed}
            </button>
          </>
        )}
        {(voteCase === 1 || voteCase === 2) && (
          <button type="button" className={styles.plain} onClick={showVoted}>
            {s.suggestion_voted_button}
          </button>
        )}
      </div>
      <CustomDivider />
      <div className={styles.participants}>
        {SuggestionUtil.randomAvatar(suggestion.voteAmount)}
        <span>{fillMarkers(s.suggestion_voted_count, { '@_@': suggestion.voteAmount })}</span>
      </div>
    </div>
  );
}
