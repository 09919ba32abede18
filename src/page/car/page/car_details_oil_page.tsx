import type { ReactElement } from 'react';
import { useCarDetailsPageState, type CarDetailsPageProps } from './car_details_state';
import { CarDetailsView } from './car_details_view';

export function useCarDetailsOilPageState(props: CarDetailsPageProps) {
  return useCarDetailsPageState('oil', props);
}

/** One diesel machine's live state, today's work and every action on it. */
export function CarDetailsOilPage(props: CarDetailsPageProps): ReactElement {
  const state = useCarDetailsOilPageState(props);
  return <CarDetailsView state={state} />;
}
