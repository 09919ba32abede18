import type { MessageKey } from '@/generated/intl/messages_en';

/** The kind of a suggestion; each value is the "adviceType" sent and read. */
export const SuggestionType = { newExperience: 1, newFunction: 2 } as const;
export type SuggestionType = (typeof SuggestionType)[keyof typeof SuggestionType];

/** The button and page title of each kind. */
export const suggestionTypeTitle: Readonly<Record<SuggestionType, MessageKey>> = {
  1: 'suggestion_improvement',
  2: 'suggestion_new_feature',
};
