import { useImperativeHandle, type ReactElement, type Ref } from 'react';
import { useEventBus } from '@/common/event_bus/use_event_bus';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { PagedList, usePagedList, type ListLoadType, type PageReply } from '@/common/page/paged_list';
import type { SuggestionListType } from '../enum/suggestion_list_type';
import { SuggestionEvent } from '../event/suggestion_event';
import { SuggestionModel } from '../model/suggestion_model';
import { SuggestionNormalItem } from './suggestion_normal_item';
import { SuggestionOfficialItem } from './suggestion_official_item';
import styles from './suggestion_list.module.css';

/** What the suggestions home reaches through the key of its "all" list. */
export type SuggestionListState = Readonly<{ getSuggestionList: (mode: ListLoadType) => void }>;

export type SuggestionListProps = Readonly<{ listType: SuggestionListType; ref?: Ref<SuggestionListState> }>;

/** The card of a row by "isVoted": a member's suggestion, an official poll, or nothing for a kind it does not know. */
export function itemBuilder(suggestion: SuggestionModel): ReactElement | null {
  if (suggestion.isVoted === 0) return <SuggestionNormalItem suggestion={suggestion} />;
  if (suggestion.isVoted === 1) return <SuggestionOfficialItem suggestion={suggestion} />;
  return null;
}

export function useSuggestionListState(listType: SuggestionListType, ref?: Ref<SuggestionListState>) {
  const base = useBasePage();
  const list = usePagedList<SuggestionModel>({
    async fetchPage(pageNo, signal): Promise<PageReply<SuggestionModel>> {
      const body = await HttpClient.postDataWithFormData(HttpApis.getSuggestionList, signal, {
        paramMap: { pageNum: pageNo, pageSize: 10, showType: listType },
      });
      const reply = PagedResponse.fromJson(body);
      if (reply.code !== 200) {
        base.showCustomToast(reply.msg);
        return { failed: true };
      }
      // A row that cannot be read fails its whole page.
      return { rows: reply.rows.map((row) => SuggestionModel.fromJson(row)) };
    },
  });
  // A deleted suggestion leaves the list at once; the other rows keep their place and what was liked.
  useEventBus(SuggestionEvent, ({ deletedAdviceId }) =>
    list.setRows((rows) => rows.filter((row) => row.id !== deletedAdviceId)),
  );
  useImperativeHandle(ref, () => ({ getSuggestionList: (mode) => void list.load(mode) }), [list]);
  return list;
}

/** The paged suggestions of one filter; the cards write likes and votes into the rows they are handed. */
export function SuggestionList({ listType, ref }: SuggestionListProps): ReactElement {
  const list = useSuggestionListState(listType, ref);
  return (
    <PagedList
      list={list}
      className={styles.list}
      isRefreshAwaited={false}
      itemKey={(suggestion, index) => `${suggestion.id}-${index}`}
      renderItem={(suggestion) => itemBuilder(suggestion)}
    />
  );
}
