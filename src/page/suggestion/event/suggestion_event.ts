// A suggestion was deleted on its details page: every list that holds it drops its row.
export class SuggestionEvent {
  constructor(readonly deletedAdviceId: string) {}
}
