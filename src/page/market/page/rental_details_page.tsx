/*
 * Shows one rental offer by turning its model into photos, price, figures and chips for the shared
 * market widgets. The details hook receives the listing, the page type and the collection, and the
 * scaffold is drawn from the state it returns. That state's base also pushes the ranking page from
 * the banner.
 */
import { S } from '@/generated/l10n/s';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { useState, type ReactElement } from 'react';
import type { MarketDetailsType } from '../enum/market_details_type';
import type { RentalModel } from '../model/rental_model';
import { MarketCollection, useMarketDetailsState } from '../util/market_details_state';
import { detailsPhotos, rentalChips, rentalFigures } from '../util/market_details_texts';
import { MarketRankingPage } from '../util/market_pages';
import { MarketUtil } from '../util/market_util';
import { MarketPrice } from '../widget/market_cards';
import { MarketDetailsBanner, MarketDetailsScaffold, MarketOfferInformation } from '../widget/market_details_scaffold';
import styles from '../widget/market_details.module.css';

/**
 * The publishing form passes a model built from its unsent body, together with the preview type.
 */
export type RentalDetailsPageProps = Readonly<{ rentalModel: RentalModel; type: MarketDetailsType }>;

/** One rental offer: photos, price, place, figures, terms and the owner's note; a favourite, a call and a share. */
export function RentalDetailsPage({ rentalModel, type }: RentalDetailsPageProps): ReactElement {
  // Rent request details name the lease collection too, so both kinds of lease listing go by the
  // same one.
  const state = useMarketDetailsState({ listing: rentalModel, type, collection: MarketCollection.lease });
  // Filled once when the page is created, as the record never changes.
  const [chips] = useState(() => rentalChips(rentalModel));
  // Price, photos and figures are worked out on each render, the chips only on the first, so
  // another record needs a new page instance.
  const model = rentalModel;
  return (
    <MarketDetailsScaffold state={state}>
      <MarketDetailsBanner
        photos={detailsPhotos([model.oneImgUrl, model.twoImgUrl, model.threeImgUrl], (path) =>
          MarketUtil.photoUrl(path),
        )}
      />
      <MarketOfferInformation
        listing={model}
        price={
          <>
            <MarketPrice price={model.price} unit={model.unit} size="large" />
            <p className={styles.grey}>{fillMarkers(S.current.market_publish_time, { '@_@': model.showTime })}</p>
          </>
        }
        figures={rentalFigures(model)}
        chips={chips}
        ranking={MarketUtil.rankingBanner('rental', model.collectRank)}
        onRanking={() => state.base.push(<MarketRankingPage initialIndex={0} />)}
      />
    </MarketDetailsScaffold>
  );
}
