import type { ReactElement, ReactNode } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import type { RentRequestModel } from '../model/rent_request_model';
import type { RentalModel } from '../model/rental_model';
import type { SecondhandModel } from '../model/secondhand_model';
import { rentRequestChips, secondhandFacts } from '../util/market_card_texts';
import { MarketUtil } from '../util/market_util';
import { MarketOutlinedTags, MarketPrice } from './market_cards';
import styles from './market_group_card.module.css';

// The personal centre's listing cards: the favourites show them as they are; my listings add their own bottom.

type CardProps<T> = Readonly<{
  model: T;
  onTap: () => void;
  /** Shown under the card's top part, inside its tap area. */
  footer?: ReactNode;
}>;

function Photo({ address }: Readonly<{ address: string }>): ReactElement {
  return NetworkImageFactory.getSquareImage(address, { width: 110, height: 82, radius: 4 });
}

function Tags({ texts }: Readonly<{ texts: readonly string[] }>): ReactElement {
  return (
    <span className={styles.tags}>
      {texts.map((text, at) => (
        <span key={at} className={styles.tag}>
          {text}
        </span>
      ))}
    </span>
  );
}

/** The top of a rental offer's or a sale's card: picture, headline, facts, price and two outlined chips. */
function MachineCard({
  photo,
  title,
  facts,
  price,
  unit,
  chips,
  onTap,
  footer,
}: Readonly<{
  photo: string;
  title: string;
  facts: string;
  price: string;
  unit: string;
  chips: readonly string[];
  onTap: () => void;
  footer: ReactNode;
}>): ReactElement {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.top}>
        <Photo address={photo} />
        <span className={styles.texts}>
          <span className={styles.title}>{title}</span>
          <span className={styles.facts}>{facts}</span>
          <span className={styles.priceRow}>
            <MarketPrice price={price} unit={unit} />
            <MarketOutlinedTags texts={chips} />
          </span>
        </span>
      </span>
      {footer}
    </button>
  );
}

export function RentalGroupCard({ model, onTap, footer }: CardProps<RentalModel>): ReactElement {
  // The separators stay when the work hours are empty.
  return (
    <MachineCard
      photo={MarketUtil.photoUrl(model.oneImgUrl)}
      title={model.contactName}
      facts={`${model.productYear}丨${model.workHour}小时丨${model.cityName}${model.districtName}`}
      price={model.price}
      unit={model.unit}
      chips={[MarketUtil.driverChip(model.driverFlag), MarketUtil.oilChip(model.oilFlag)]}
      onTap={onTap}
      footer={footer}
    />
  );
}

export function SecondhandGroupCard({ model, onTap, footer }: CardProps<SecondhandModel>): ReactElement {
  return (
    <MachineCard
      // Factory and dealer sales hold full addresses, in every view.
      photo={MarketUtil.secondhandPhotoUrl(model, model.oneImgUrl)}
      title={model.contactName}
      facts={secondhandFacts(model)}
      price={model.price}
      unit="万"
      chips={[MarketUtil.warrantyChip(model.warranty), MarketUtil.bondChip(model.bond)]}
      onTap={onTap}
      footer={footer}
    />
  );
}

export function RentRequestGroupCard({ model, onTap, footer }: CardProps<RentRequestModel>): ReactElement {
  return (
    <button type="button" className={`${styles.card} ${styles.request}`} onClick={onTap}>
      <span className={styles.person}>
        {NetworkImageFactory.getOvalImage(model.avatar, 40, 40)}
        <span className={styles.personName}>{model.personName}</span>
      </span>
      <span className={styles.place}>
        <img className={styles.pin} src={assetUrl('asset/image/location.png')} alt="" />
        {[model.provinceName, model.cityName, model.districtName].join(' ')}
      </span>
      {model.description !== '' && <span className={styles.title}>{model.description}</span>}
      <Tags texts={rentRequestChips(model)} />
      <span className={styles.rent}>
        <img className={styles.coin} src={assetUrl('asset/image/coin_3.png')} alt="" />
        <span className={styles.rentLabel}>车辆租金</span>
        <span className={styles.rentPrice}>
          <MarketPrice price={model.price} unit={model.unit} size="large" />
        </span>
      </span>
      {footer}
    </button>
  );
}
