import { lazyPage } from '@/common/page/lazy_page';

// The survey pages arrive with their code on first use, out of the Home tab's bundle.
export const InteractionHomePage = lazyPage(() =>
  import('../page/interaction_home_page').then((m) => m.InteractionHomePage),
).Page;

export const SurveyQuestionnairePage = lazyPage(() =>
  import('../page/survey_questionnaire_page').then((m) => m.SurveyQuestionnairePage),
).Page;

export const SurveyCarSelectionPage = lazyPage(() =>
  import('../page/survey_car_selection_page').then((m) => m.SurveyCarSelectionPage),
).Page;

export const SurveyQuestionnaireSubmissionPage = lazyPage(() =>
  import('../page/survey_questionnaire_submission_page').then((m) => m.SurveyQuestionnaireSubmissionPage),
).Page;
