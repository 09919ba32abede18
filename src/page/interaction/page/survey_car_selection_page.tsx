/*
 * Lets the user pick a machine, then pushes the questionnaire's submission page with the
 * questionnaire id it was given and the machine's `serialNo` as `vin`. The choice travels forward
 * in those props; nothing is returned to the page that opened this one.
 */
import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { useS } from '@/generated/l10n/s';
import { CarPicker } from '@/page/car/widget/car_picker';
import { SurveyQuestionnaireSubmissionPage } from '../util/interaction_pages';

export type SurveyCarSelectionPageProps = Readonly<{ questionnaireId: string }>;

/** The machine a questionnaire is answered for, chosen among the user's own. */
export function SurveyCarSelectionPage({ questionnaireId }: SurveyCarSelectionPageProps): ReactElement {
  const base = useBasePage();
  const s = useS();
  return (
    <CarPicker
      title={s.interaction_choose_machine}
      cardRadius={4}
      onChoose={(car) =>
        base.push(<SurveyQuestionnaireSubmissionPage questionnaireId={questionnaireId} vin={car.serialNo} />)
      }
    />
  );
}
