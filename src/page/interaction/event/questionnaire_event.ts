// A questionnaire was answered: the list marks it at once, without a reload.
export class QuestionnaireEvent {
  constructor(readonly answeredId: string) {}
}
