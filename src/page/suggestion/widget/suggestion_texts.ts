import { SuggestionType } from '../enum/suggestion_type';

/** What a card writes by the suggestion's kind; an unknown kind writes nothing and draws no tag. */
export type SuggestionKindTexts = Readonly<{
  tag: string;
  tagColor: string;
  tagBackground: string;
  countSuffix: string;
  likeLabel: string;
}>;

const kinds: Readonly<Record<SuggestionType, SuggestionKindTexts>> = {
  [SuggestionType.newExperience]: {
    tag: '#优化体验',
    tagColor: '#333333',
    tagBackground: '#F4F4F4',
    countSuffix: '人同样认同',
    likeLabel: '#我也认同',
  },
  [SuggestionType.newFunction]: {
    tag: '#新功能',
    tagColor: '#FF7800',
    tagBackground: '#FFF7E2',
    countSuffix: '人同样需要',
    likeLabel: '#我也需要',
  },
};

const unknownKind: SuggestionKindTexts = {
  tag: '',
  tagColor: 'transparent',
  tagBackground: 'transparent',
  countSuffix: '',
  likeLabel: '',
};

export function suggestionKindTexts(adviceType: number | undefined): SuggestionKindTexts {
  return adviceType === SuggestionType.newExperience || adviceType === SuggestionType.newFunction
    ? kinds[adviceType]
    : unknownKind;
}
