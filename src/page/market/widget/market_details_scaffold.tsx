import type { ReactElement, ReactNode } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { GoodsBanner } from '@/page/electronic_mall/widget/electronic_mall_goods_details_widgets';
import { S } from '@/generated/l10n/s';
import type { MarketDetailsAction, MarketDetailsState } from '../util/market_details_state';
import type { MarketFigure, MarketInformationChip } from '../util/market_details_texts';
import styles from './market_details.module.css';

type ScaffoldProps = Readonly<{
  state: MarketDetailsState;
  /** A yellow bar with this title over the body; without one a clear bar lies over the banner. */
  title?: string;
  /** The marked body: what the share captures, without the bottom bar. */
  children: ReactNode;
  /** Laid over the bottom of the body (the comment bar). */
  overlay?: ReactNode;
}>;

/** The frame of every details page: the top bar with its share icon, the marked body and the bottom bar by mode. */
export function MarketDetailsScaffold({ state, title, children, overlay }: ScaffoldProps): ReactElement {
  const click = (action: MarketDetailsAction) => () => state.onClick(action);
  const appBar = NavigationBarFactory.appBar({
    title,
    bgColor: title === undefined ? 'transparent' : undefined,
    isOverPhoto: title === undefined,
    overlayStyle: 'dark',
    leftClick: click('/back'),
    right: (
      <img
        className={styles.shareIcon}
        src={assetUrl(title === undefined ? 'asset/image/share.png' : 'asset/image/share_2.png')}
        alt={S.current.market_share}
      />
    ),
    rightClick: click('/showShareSelector'),
  });
  return (
    <div className={styles.page}>
      {title === undefined ? <div className={styles.clearBar}>{appBar}</div> : appBar}
      <div className={styles.bodyArea}>
        <div ref={state.screenshotKey} className={styles.body}>
          {children}
        </div>
        {overlay}
      </div>
      {NavigationBarFactory.bottomNavigationBar(<MarketDetailsBottomBar state={state} />)}
    </div>
  );
}

function MarketDetailsBottomBar({ state }: Readonly<{ state: MarketDetailsState }>): ReactElement {
  const click = (action: MarketDetailsAction) => () => state.onClick(action);
  if (state.isPreview)
    return (
      <div className={styles.previewButtons}>
        <button type="button" className={styles.backButton} onClick={click('/back')}>
          {S.current.market_back}
        </button>
        <button type="button" className={styles.submitButton} onClick={click('/previewCompleted')}>
          {S.current.market_submit_review}
        </button>
      </div>
    );
  return (
    <div className={styles.normalButtons}>
      <button type="button" className={styles.collect} onClick={click('/changeCollection')}>
        <img
          src={assetUrl(
            state.isCollected ? 'asset/image/collection_selected.png' : 'asset/image/collection_unselected.png',
          )}
          alt=""
        />
        {state.isCollected ? S.current.market_collected : S.current.market_collect}
      </button>
      <button type="button" className={styles.call} onClick={click('/call')}>
        <img src={assetUrl('asset/image/phone_2.png')} alt="" />
        {S.current.market_phone_contact}
      </button>
    </div>
  );
}

/** The carousel of a listing's photos, or the placeholder banner without any. */
export function MarketDetailsBanner({ photos }: Readonly<{ photos: readonly string[] }>): ReactElement {
  return <GoodsBanner photos={photos} isLooping className={styles.banner} />;
}

export function MarketPlace({ names, separator = '' }: Readonly<{ names: readonly string[]; separator?: string }>) {
  return (
    <p className={styles.place}>
      <img src={assetUrl('asset/image/location.png')} alt="" />
      <span>{names.join(separator)}</span>
    </p>
  );
}

/** Three columns of a bold value above its label. */
function MarketFigures({ figures }: Readonly<{ figures: readonly MarketFigure[] }>): ReactElement {
  return (
    <div className={styles.figures}>
      {figures.map((figure) => (
        <div key={figure.label} className={styles.figure}>
          <span className={styles.figureValue}>{figure.value}</span>
          <span className={styles.figureLabel}>{figure.label}</span>
        </div>
      ))}
    </div>
  );
}

/** The terms, sideways: each content in its colour above its title. */
function MarketChipsRow({ chips }: Readonly<{ chips: readonly MarketInformationChip[] }>): ReactElement {
  return (
    <div className={styles.chips}>
      {chips.map((chip) => (
        <div key={chip.title} className={styles.chip}>
          <span className={styles.chipContent} style={{ color: chip.color }}>
            {chip.content}
          </span>
          <span className={styles.chipTitle}>{chip.title}</span>
        </div>
      ))}
    </div>
  );
}

/** The owner's note under the poster's avatar. */
function MarketOwnerNote({ avatar, description }: Readonly<{ avatar: string; description: string }>) {
  return (
    <div className={styles.note}>
      <div className={styles.noteHead}>
        {NetworkImageFactory.getOvalImage(avatar, 40, 40)}
        <span className={styles.noteTitle}>{S.current.market_owner_says}</span>
        <img className={styles.comma} src={assetUrl('asset/image/comma.png')} alt="" />
      </div>
      <p className={styles.noteText}>{description === '' ? S.current.market_default_note : description}</p>
    </div>
  );
}

type OfferInformationProps = Readonly<{
  listing: Readonly<{
    contactName: string;
    provinceName: string;
    cityName: string;
    districtName: string;
    avatar: string;
    description: string;
  }>;
  /** The price line's content. */
  price: ReactNode;
  /** Grey lines under the price line. */
  lines?: readonly string[];
  figures: readonly MarketFigure[];
  chips: readonly MarketInformationChip[];
  ranking: string | undefined;
  onRanking: () => void;
}>;

/** The information block of a rental offer or a second-hand sale, from the title line to the ranking link. */
export function MarketOfferInformation({
  listing,
  price,
  lines = [],
  figures,
  chips,
  ranking,
  onRanking,
}: OfferInformationProps): ReactElement {
  return (
    <section className={styles.information}>
      <h1 className={styles.title}>{listing.contactName}</h1>
      <div className={styles.priceLine}>{price}</div>
      {lines.length > 0 && (
        <div className={styles.greyLines}>
          {lines.map((line, at) => (
            <p key={at} className={styles.grey}>
              {line}
            </p>
          ))}
        </div>
      )}
      <MarketPlace names={[listing.provinceName, listing.cityName, listing.districtName]} />
      <MarketFigures figures={figures} />
      <MarketChipsRow chips={chips} />
      <MarketOwnerNote avatar={listing.avatar} description={listing.description} />
      <MarketRankingLink text={ranking} onTap={onRanking} />
    </section>
  );
}

/** The strip that names the listing's place in its favourites ranking; nothing for an unranked one. */
function MarketRankingLink({
  text,
  onTap,
}: Readonly<{ text: string | undefined; onTap: () => void }>): ReactElement | null {
  if (text === undefined) return null;
  return (
    <button type="button" className={styles.ranking} onClick={onTap}>
      <img className={styles.billboard} src={assetUrl('asset/image/billboard.png')} alt="" />
      <span className={styles.rankingText}>{text}</span>
      <img className={styles.rankingArrow} src={assetUrl('asset/image/right_arrow_3.png')} alt="" />
    </button>
  );
}
