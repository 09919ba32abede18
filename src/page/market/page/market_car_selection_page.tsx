import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import type { CarModel } from '@/page/car/model/car_model';
import { CarPicker } from '@/page/car/widget/car_picker';
import { useS } from '@/generated/l10n/s';
import { MarketType } from '../enum/market_type';
import { RentalPublishingPage, SecondhandPublishingPage } from '../util/market_pages';

/** Which of the member's machines a rental offer or a second-hand sale is about, or another brand's. */
export function MarketCarSelectionPage({ marketType }: Readonly<{ marketType: MarketType }>): ReactElement {
  const base = useBasePage();
  const isRental = marketType === MarketType.rental;
  const s = useS();
  // No result is awaited: the picker stays below the form, which comes back to it.
  const push = (carModel?: CarModel) =>
    base.push(
      isRental ? <RentalPublishingPage carModel={carModel} /> : <SecondhandPublishingPage carModel={carModel} />,
    );
  return (
    <CarPicker
      title={isRental ? s.market_choose_rental_machine : s.market_choose_sale_machine}
      onChoose={push}
      onOtherBrand={() => push()}
    />
  );
}
