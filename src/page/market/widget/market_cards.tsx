import type { ReactElement } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { NetworkImage } from '@/common/widget/network_image/network_image';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { registerDinFont } from '@/page/car/widget/din_font';
import { S } from '@/generated/l10n/s';
import type { RentRequestModel } from '../model/rent_request_model';
import type { RentalModel } from '../model/rental_model';
import type { SecondhandModel } from '../model/secondhand_model';
import { rentRequestChips, rentalFacts, secondhandFacts } from '../util/market_card_texts';
import { MarketUtil, saleUnit } from '../util/market_util';
import { negotiablePrice } from '../enum/server_values';
import styles from './market_cards.module.css';

// The browse lists' cards: rental offers and sales in the two-column grid, rent requests one under the other.

registerDinFont();

type CardProps<T> = Readonly<{ model: T; onTap: () => void }>;

/**
 * A price in the number face with its unit after it (`saleUnit` for a sale), or "negotiable". "card" is the grid cards' size; "large" that of the
 * rent request cards, the details pages and the publishing summaries.
 */
export function MarketPrice({
  price,
  unit,
  size = 'card',
}: Readonly<{ price: string; unit: string; size?: 'card' | 'large' }>): ReactElement {
  const large = size === 'large' ? ` ${styles.large}` : '';
  if (MarketUtil.isNegotiable(price))
    return <span className={`${styles.negotiable}${large}`}>{MarketUtil.codedText(negotiablePrice)}</span>;
  const parts = MarketUtil.priceParts(price, unit);
  return (
    <span className={`${styles.price}${large}`}>
      <span className={styles.amount}>{parts.amount}</span>
      <span className={styles.unit}>{parts.unit}</span>
    </span>
  );
}

/** The outlined pair of facts under a grid card's price. */
export function MarketOutlinedTags({ texts }: Readonly<{ texts: readonly string[] }>): ReactElement {
  return (
    <span className={styles.outlined}>
      {texts.map((text, at) => (
        <span key={at} className={styles.outlinedTag}>
          {text}
        </span>
      ))}
    </span>
  );
}

/** The photo over a grid card, as wide as the card at 1.34 : 1; the placeholder when there is none. */
function GridPhoto({ address, badge }: Readonly<{ address: string; badge?: string }>): ReactElement {
  return (
    <span className={styles.photo}>
      <NetworkImage url={address} height="100%" />
      {badge !== undefined && <img className={styles.badge} src={assetUrl(badge)} alt="" />}
    </span>
  );
}

function GridTexts({
  title,
  facts,
  price,
  tags,
}: Readonly<{ title: string; facts: string; price: ReactElement; tags: readonly string[] }>): ReactElement {
  return (
    <span className={styles.texts}>
      <span className={styles.title}>{title}</span>
      <span className={styles.facts}>{facts}</span>
      {price}
      <MarketOutlinedTags texts={tags} />
    </span>
  );
}

export function RentalCard({ model, onTap }: CardProps<RentalModel>): ReactElement {
  return (
    <button type="button" className={styles.gridCard} onClick={onTap}>
      <GridPhoto address={MarketUtil.photoUrl(model.oneImgUrl)} />
      <GridTexts
        title={model.contactName}
        facts={rentalFacts(model)}
        price={<MarketPrice price={model.price} unit={model.unit} />}
        tags={[MarketUtil.driverChip(model.driverFlag), MarketUtil.oilChip(model.oilFlag)]}
      />
    </button>
  );
}

export function SecondhandCard({ model, onTap }: CardProps<SecondhandModel>): ReactElement {
  return (
    <button type="button" className={styles.gridCard} onClick={onTap}>
      <GridPhoto
        address={MarketUtil.secondhandPhotoUrl(model, model.oneImgUrl)}
        badge={MarketUtil.sourceBadge(model.source)}
      />
      <GridTexts
        title={model.contactName}
        facts={secondhandFacts(model)}
        // A sale is priced in ten thousand yuan whatever unit it carries.
        price={<MarketPrice price={model.price} unit={saleUnit} />}
        tags={[MarketUtil.warrantyChip(model.warranty), MarketUtil.bondChip(model.bond)]}
      />
    </button>
  );
}

/** A rent request's person, place, note, wanted machine and rent: the lines its cards share. */
export function RentRequestLines({ model }: Readonly<{ model: RentRequestModel }>): ReactElement {
  return (
    <>
      <span className={styles.person}>
        {NetworkImageFactory.getOvalImage(model.avatar, 40, 40)}
        <span className={styles.personName}>{model.personName}</span>
      </span>
      <span className={styles.place}>
        <img className={styles.pin} src={assetUrl('asset/image/location.png')} alt="" />
        {[model.provinceName, model.cityName, model.districtName].join(' ')}
      </span>
      {model.description !== '' && <span className={styles.description}>{model.description}</span>}
      <span className={styles.requestTags}>
        {rentRequestChips(model).map((text, at) => (
          <span key={at} className={styles.pill}>
            {text}
          </span>
        ))}
      </span>
      <span className={styles.rent}>
        <img className={styles.coin} src={assetUrl('asset/image/coin_3.png')} alt="" />
        <span className={styles.rentLabel}>{S.current.market_rent_label}</span>
        <MarketPrice price={model.price} unit={model.unit} size="large" />
      </span>
    </>
  );
}

export function RentRequestCard({ model, onTap }: CardProps<RentRequestModel>): ReactElement {
  return (
    <button type="button" className={styles.requestCard} onClick={onTap}>
      <RentRequestLines model={model} />
      <span className={styles.divider} />
      <span className={styles.time}>{model.showTime}</span>
    </button>
  );
}
