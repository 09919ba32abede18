/** The kind of a suggestion; each value is the "adviceType" sent and read. */
export const SuggestionType = { newExperience: 1, newFunction: 2 } as const;
export type SuggestionType = (typeof SuggestionType)[keyof typeof SuggestionType];

/** The button and page title of each kind. */
export const suggestionTypeTitle: Readonly<Record<SuggestionType, string>> = { 1: '优化体验', 2: '新功能' };

/** The tag a card or the publishing form puts before the text; an unknown kind has none. */
export function suggestionTag(adviceType: number | undefined): string {
  const title = suggestionTypeTitle[adviceType as SuggestionType] as string | undefined;
  return title === undefined ? '' : `#${title}`;
}
