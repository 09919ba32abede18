import type { ReactElement } from 'react';
import { useCarDetailsPageState, type CarDetailsPageProps } from './car_details_state';
import { CarDetailsView } from './car_details_view';

export function useCarDetailsElectricPageState(props: CarDetailsPageProps) {
  return useCarDetailsPageState('electric', props);
}

/** One electric or hybrid machine's live state, today's work and every action on it. */
export function CarDetailsElectricPage(props: CarDetailsPageProps): ReactElement {
  const state = useCarDetailsElectricPageState(props);
  return <CarDetailsView state={state} />;
}
