import { useState, type ReactElement } from 'react';
import type { MarketDetailsType } from '../enum/market_details_type';
import type { RentalModel } from '../model/rental_model';
import { MarketCollection, useMarketDetailsState } from '../util/market_details_state';
import { detailsPhotos, rentalChips, rentalFigures } from '../util/market_details_texts';
import { MarketRankingPage } from '../util/market_pages';
import { MarketUtil } from '../util/market_util';
import {
  MarketChipsRow,
  MarketDetailsBanner,
  MarketDetailsScaffold,
  MarketFigures,
  MarketOwnerNote,
  MarketPlace,
  MarketPrice,
  MarketRankingLink,
} from '../widget/market_details_scaffold';
import styles from '../widget/market_details.module.css';

export type RentalDetailsPageProps = Readonly<{ rentalModel: RentalModel; type: MarketDetailsType }>;

/** One rental offer: photos, price, place, figures, terms and the owner's note; a favourite, a call and a share. */
export function RentalDetailsPage({ rentalModel, type }: RentalDetailsPageProps): ReactElement {
  const state = useMarketDetailsState({ listing: rentalModel, type, collection: MarketCollection.lease });
  // Filled once when the page is created, as the record never changes.
  const [chips] = useState(() => rentalChips(rentalModel));
  const model = rentalModel;
  return (
    <MarketDetailsScaffold state={state}>
      <MarketDetailsBanner
        photos={detailsPhotos([model.oneImgUrl, model.twoImgUrl, model.threeImgUrl], (path) =>
          MarketUtil.photoUrl(path),
        )}
      />
      <section className={styles.information}>
        <h1 className={styles.title}>{model.contactName}</h1>
        <div className={styles.priceLine}>
          <MarketPrice price={model.price} unit={model.unit} />
          <p className={styles.grey}>{`发布时间：${model.showTime}`}</p>
        </div>
        <MarketPlace names={[model.provinceName, model.cityName, model.districtName]} />
        <MarketFigures figures={rentalFigures(model)} />
        <MarketChipsRow chips={chips} />
        <MarketOwnerNote avatar={model.avatar} description={model.description} />
        <MarketRankingLink
          text={MarketUtil.rankingBanner('rental', model.collectRank)}
          onTap={() => state.base.push(<MarketRankingPage initialIndex={0} />)}
        />
      </section>
    </MarketDetailsScaffold>
  );
}
