/*
 * Renders one sale listing inside the shared details scaffold, either as a published listing or as
 * the publishing form's preview. The shared state hook receives the listing, the mode and the
 * second-hand collection; the rest turns model fields into props for the banner and the
 * information block. Ranking taps push their page through the same state's navigation base.
 */
import { S } from '@/generated/l10n/s';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { useState, type ReactElement } from 'react';
import type { MarketDetailsType } from '../enum/market_details_type';
import type { SecondhandModel } from '../model/secondhand_model';
import { MarketCollection, useMarketDetailsState } from '../util/market_details_state';
import { detailsPhotos, secondhandChips, secondhandFigures } from '../util/market_details_texts';
import { MarketRankingPage } from '../util/market_pages';
import { MarketUtil, saleUnit } from '../util/market_util';
import { MarketPrice } from '../widget/market_cards';
import { MarketDetailsBanner, MarketDetailsScaffold, MarketOfferInformation } from '../widget/market_details_scaffold';

export type SecondhandDetailsPageProps = Readonly<{ secondhandModel: SecondhandModel; type: MarketDetailsType }>;

/** One second-hand sale: as a rental offer's page, with its publisher, up to six photos and the price in ten thousand yuan. */
export function SecondhandDetailsPage({ secondhandModel, type }: SecondhandDetailsPageProps): ReactElement {
  // With the preview type this hook asks for no favourite state, and in either mode it closes the
  // page again when the listing's release status yields a closing toast.
  const state = useMarketDetailsState({ listing: secondhandModel, type, collection: MarketCollection.secondhand });
  const [chips] = useState(() => secondhandChips(secondhandModel));
  const model = secondhandModel;
  // Order matters, as the banner follows it. Unset slots are dropped: with paths only in slots one
  // and three, two photos remain, in that order.
  const paths = [
    model.oneImgUrl,
    model.twoImgUrl,
    model.threeImgUrl,
    model.fourImgUrl,
    model.fiveImgUrl,
    model.sixImgUrl,
  ];
  return (
    <MarketDetailsScaffold state={state}>
      <MarketDetailsBanner photos={detailsPhotos(paths, (path) => MarketUtil.secondhandPhotoUrl(model, path))} />
      <MarketOfferInformation
        listing={model}
        price={<MarketPrice price={model.price} unit={saleUnit} size="large" />}
        lines={[
          fillMarkers(S.current.market_publish_source, { '@_@': MarketUtil.sourceText(model) }),
          fillMarkers(S.current.market_publish_time, { '@_@': model.createTime }),
        ]}
        figures={secondhandFigures(model)}
        chips={chips}
        ranking={MarketUtil.rankingBanner('secondhand', model.collectRank)}
        onRanking={() => state.base.push(<MarketRankingPage initialIndex={1} />)}
      />
    </MarketDetailsScaffold>
  );
}
