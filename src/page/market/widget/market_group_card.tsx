import type { ReactElement, ReactNode } from 'react';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { S } from '@/generated/l10n/s';
import type { RentRequestModel } from '../model/rent_request_model';
import type { RentalModel } from '../model/rental_model';
import type { SecondhandModel } from '../model/secondhand_model';
import { rentalFacts, secondhandFacts } from '../util/market_card_texts';
import { MarketUtil, saleUnit } from '../util/market_util';
import { MarketOutlinedTags, MarketPrice, RentRequestLines } from './market_cards';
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
      facts={rentalFacts(model).replace('\n', S.current.market_fact_separator)}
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
      unit={saleUnit}
      chips={[MarketUtil.warrantyChip(model.warranty), MarketUtil.bondChip(model.bond)]}
      onTap={onTap}
      footer={footer}
    />
  );
}

export function RentRequestGroupCard({ model, onTap, footer }: CardProps<RentRequestModel>): ReactElement {
  return (
    <button type="button" className={`${styles.card} ${styles.request}`} onClick={onTap}>
      <RentRequestLines model={model} />
      {footer}
    </button>
  );
}
