import { useState, type ReactElement } from 'react';
import type { MarketDetailsType } from '../enum/market_details_type';
import type { SecondhandModel } from '../model/secondhand_model';
import { MarketCollection, useMarketDetailsState } from '../util/market_details_state';
import { detailsPhotos, secondhandChips, secondhandFigures } from '../util/market_details_texts';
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

export type SecondhandDetailsPageProps = Readonly<{ secondhandModel: SecondhandModel; type: MarketDetailsType }>;

/** One second-hand sale: as a rental offer's page, with its publisher, up to six photos and the price in "万". */
export function SecondhandDetailsPage({ secondhandModel, type }: SecondhandDetailsPageProps): ReactElement {
  const state = useMarketDetailsState({ listing: secondhandModel, type, collection: MarketCollection.secondhand });
  const [chips] = useState(() => secondhandChips(secondhandModel));
  const model = secondhandModel;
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
      <section className={styles.information}>
        <h1 className={styles.title}>{model.contactName}</h1>
        <div className={styles.priceLine}>
          <MarketPrice price={model.price} unit="万" />
        </div>
        <div className={styles.greyLines}>
          <p className={styles.grey}>{`发布来源：${MarketUtil.sourceText(model)}`}</p>
          <p className={styles.grey}>{`发布时间：${model.createTime}`}</p>
        </div>
        <MarketPlace names={[model.provinceName, model.cityName, model.districtName]} />
        <MarketFigures figures={secondhandFigures(model)} />
        <MarketChipsRow chips={chips} />
        <MarketOwnerNote avatar={model.avatar} description={model.description} />
        <MarketRankingLink
          text={MarketUtil.rankingBanner('secondhand', model.collectRank)}
          onTap={() => state.base.push(<MarketRankingPage initialIndex={1} />)}
        />
      </section>
    </MarketDetailsScaffold>
  );
}
