/** The filter of a suggestion list; each value is the "showType" sent. */
export const SuggestionListType = { all: 1, accepted: 2, my: 3, myAccepted: 4 } as const;
export type SuggestionListType = (typeof SuggestionListType)[keyof typeof SuggestionListType];
