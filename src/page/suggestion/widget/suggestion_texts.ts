import type { MessageKey } from '@/generated/intl/messages_en';
import { SuggestionType } from '../enum/suggestion_type';

/** What a card writes by the suggestion's kind; an unknown kind writes nothing and draws no tag. */
export type SuggestionKindTexts = Readonly<{
  tag: MessageKey | undefined;
  tagColor: string;
  tagBackground: string;
  /** "@_@" is the number of members. */
  count: MessageKey | undefined;
  likeLabel: MessageKey | undefined;
}>;

const kinds: Readonly<Record<SuggestionType, SuggestionKindTexts>> = {
  [SuggestionType.newExperience]: {
    tag: 'suggestion_improvement_tag',
    tagColor: '#333333',
    tagBackground: '#F4F4F4',
    count: 'suggestion_agree_count',
    likeLabel: 'suggestion_i_agree',
  },
  [SuggestionType.newFunction]: {
    tag: 'suggestion_new_feature_tag',
    tagColor: '#FF7800',
    tagBackground: '#FFF7E2',
    count: 'suggestion_need_count',
    likeLabel: 'suggestion_i_need_it',
  },
};

const unknownKind: SuggestionKindTexts = {
  tag: undefined,
  tagColor: 'transparent',
  tagBackground: 'transparent',
  count: undefined,
  likeLabel: undefined,
};

export function suggestionKindTexts(adviceType: number | undefined): SuggestionKindTexts {
  return adviceType === SuggestionType.newExperience || adviceType === SuggestionType.newFunction
    ? kinds[adviceType]
    : unknownKind;
}
