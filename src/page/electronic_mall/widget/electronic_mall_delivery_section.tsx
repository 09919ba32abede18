/*
 * Shows where an order goes, in a layout chosen by the delivery method, with its data and actions
 * taken from the delivery state it is given. The component stores nothing itself: taps call
 * functions of that state, and a new area, dealer or phone appears when the parent renders again.
 */
import type { ReactElement } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { CoinMallAddressBlock } from '@/page/coin_mall/widget/coin_mall_submission_blocks';
import { DeliveryMethod } from '../enum/order_status';
import type { ElectronicMallDeliveryState } from '../page/electronic_mall_delivery_state';
import styles from './electronic_mall_submission_blocks.module.css';
import { useS } from '@/generated/l10n/s';

/** By mail the address block; for pick-up the area, the dealer with its route, and the reserved phone. */
export function ElectronicMallDeliverySection({
  deliveryMethod,
  delivery,
}: Readonly<{ deliveryMethod: DeliveryMethod; delivery: ElectronicMallDeliveryState }>): ReactElement {
  const s = useS();
  // Any method other than mail falls through to the pick-up block, so a new enum value would be
  // drawn as pick-up until it gets its own branch.
  if (deliveryMethod === DeliveryMethod.mail)
    return <CoinMallAddressBlock address={delivery.address} onPick={delivery.pushAddressList} />;
  // Empty strings mark missing values here: `areaText` then gives way to the hint, and
  // `dealerAddress` to the no-dealer text. The navigation button stays tappable in that case too.
  // The handlers are passed on as bare references, such as `delivery.showAreaSelector`, so they
  // have to work without `this`.
  const { areaText, dealer, reservedPhone } = delivery;
  return (
    <section className={styles.block} aria-label={s.mall_pick_up}>
      <button type="button" className={styles.areaBox} onClick={delivery.showAreaSelector}>
        <span className={areaText === '' ? `${styles.areaText} ${styles.hint}` : styles.areaText}>
          {areaText === '' ? s.mall_choose_area : areaText}
        </span>
        <img className={styles.arrow} src={assetUrl('asset/image/down_arrow.png')} alt="" />
      </button>
      <div className={styles.pickUpRow}>
        <span className={styles.pickUpText}>
          <span className={styles.pickUpLabel}>{s.mall_dealer_address}</span>
          <span className={styles.pickUpValue}>
            {dealer.dealerAddress === '' ? s.mall_no_dealer_nearby : dealer.dealerAddress}
          </span>
        </span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={s.mall_navigation}
          onClick={delivery.showNavigationSelector}
        >
          <img src={assetUrl('asset/image/location_4.png')} alt="" />
        </button>
      </div>
      <CustomDivider />
      <button type="button" className={styles.pickUpRow} onClick={delivery.showModifyMobilePhoneDialog}>
        <span className={styles.pickUpText}>
          <span className={styles.pickUpLabel}>{s.mall_my_phone}</span>
          <span className={styles.pickUpValue}>{reservedPhone}</span>
        </span>
        <img className={styles.edit} src={assetUrl('asset/image/edit.png')} alt={s.modify} />
      </button>
    </section>
  );
}
