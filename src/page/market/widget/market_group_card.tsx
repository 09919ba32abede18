import type { ReactElement } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import type { RentRequestModel } from '../model/rent_request_model';
import type { RentalModel } from '../model/rental_model';
import type { SecondhandModel } from '../model/secondhand_model';
import { secondhandFacts } from '../util/market_card_texts';
import { MarketUtil } from '../util/market_util';
import styles from './market_group_card.module.css';

// The personal centre's listing cards: the favourites show them as they are; my listings add their own bottom.

type CardProps<T> = Readonly<{ model: T; onTap: () => void }>;

function Photo({ address }: Readonly<{ address: string }>): ReactElement {
  return NetworkImageFactory.getSquareImage(address, { width: 110, height: 82, radius: 4 });
}

function Chips({ texts }: Readonly<{ texts: readonly string[] }>): ReactElement {
  return (
    <div className={styles.chips}>
      {texts.map((text, at) => (
        <span key={at} className={styles.chip}>
          {text}
        </span>
      ))}
    </div>
  );
}

export function RentalGroupCard({ model, onTap }: CardProps<RentalModel>): ReactElement {
  const facts = `${model.productYear}丨${model.workHour}小时丨${model.cityName}${model.districtName}`;
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <Photo address={MarketUtil.photoUrl(model.oneImgUrl)} />
      <div className={styles.texts}>
        <p className={styles.title}>{model.contactName}</p>
        <p className={styles.facts}>{facts}</p>
        <p className={styles.price}>{MarketUtil.priceText(model.price, model.unit)}</p>
        <Chips texts={[MarketUtil.driverChip(model.driverFlag), MarketUtil.oilChip(model.oilFlag)]} />
      </div>
    </button>
  );
}

export function SecondhandGroupCard({ model, onTap }: CardProps<SecondhandModel>): ReactElement {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <Photo address={MarketUtil.secondhandPhotoUrl(model, model.oneImgUrl)} />
      <div className={styles.texts}>
        <p className={styles.title}>{model.contactName}</p>
        <p className={styles.facts}>{secondhandFacts(model)}</p>
        <p className={styles.price}>{MarketUtil.secondhandPriceText(model.price)}</p>
        <Chips texts={[MarketUtil.warrantyChip(model.warranty), MarketUtil.bondChip(model.bond)]} />
      </div>
    </button>
  );
}

/** The wanted machine's chips, each only when given, then the two needs. */
export function rentRequestChips(model: RentRequestModel): string[] {
  const given = [
    model.brandName === '' ? '' : `${model.brandName}品牌`,
    model.productName,
    model.modelName,
    model.leaseNum === '' ? '' : `${model.leaseNum}辆`,
    model.jobType,
    model.letStage,
  ].filter((text) => text !== '');
  return [...given, MarketUtil.needDriverChip(model.driverFlag), MarketUtil.needOilChip(model.oilFlag)];
}

export function RentRequestGroupCard({ model, onTap }: CardProps<RentRequestModel>): ReactElement {
  return (
    <button type="button" className={`${styles.card} ${styles.request}`} onClick={onTap}>
      <div className={styles.person}>
        {NetworkImageFactory.getOvalImage(model.avatar, 40, 40)}
        <span className={styles.personName}>{model.personName}</span>
      </div>
      <p className={styles.place}>
        <img className={styles.pin} src={assetUrl('asset/image/location.png')} alt="" />
        {[model.provinceName, model.cityName, model.districtName].join(' ')}
      </p>
      {model.description !== '' && <p className={styles.title}>{model.description}</p>}
      <Chips texts={rentRequestChips(model)} />
      <p className={styles.rent}>
        <img className={styles.coin} src={assetUrl('asset/image/coin_3.png')} alt="" />
        <span className={styles.rentLabel}>车辆租金</span>
        <span className={styles.price}>{MarketUtil.priceText(model.price, model.unit)}</span>
      </p>
    </button>
  );
}
