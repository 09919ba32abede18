/** The kind of a suggestion; each value is the "adviceType" sent and read. */
export const SuggestionType = { newExperience: 1, newFunction: 2 } as const;
export type SuggestionType = (typeof SuggestionType)[keyof typeof SuggestionType];

/** The button and page title of each kind. */
export const suggestionTypeTitle: Readonly<Record<SuggestionType, string>> = { 1: '优化体验', 2: '新功能' };
