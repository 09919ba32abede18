/*
 * Renders the payment channels as a radio group built from one constant table. The component keeps
 * no choice of its own: the caller passes the current paymentType, a tap reports the row's type
 * through onChoose, and the tick moves once the caller renders again with the new value.
 */
import type { ReactElement } from 'react';
import { tickPicture } from '@/common/widget/button/tick_box';
import { assetUrl } from '@/common/widget/asset_url';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { ElectronicMallPaymentType } from '../enum/electronic_mall_payment_type';
import styles from './electronic_mall_payment.module.css';
import { useS } from '@/generated/l10n/s';

/**
 * Array order is display order, with a divider before each row but the first. The titles stay
 * literal types through `as const`, which lets s[title] be checked as a key of the localized
 * strings.
 */
const choices = [
  { type: ElectronicMallPaymentType.aliPay, title: 'mall_alipay' as const, icon: 'asset/image/ali_pay.png' },
  { type: ElectronicMallPaymentType.wechatPay, title: 'mall_wechat_pay' as const, icon: 'asset/image/wechat_pay.png' },
] as const;

/** The cashier's card of the two channels; a tap anywhere on a row chooses it. */
export function ElectronicMallPaymentChoices({
  paymentType,
  onChoose,
}: Readonly<{
  paymentType: ElectronicMallPaymentType;
  onChoose: (type: ElectronicMallPaymentType) => void;
}>): ReactElement {
  const s = useS();
  return (
    <div className={styles.choices} role="radiogroup">
      {choices.map(({ type, title, icon }, index) => (
        <div key={type}>
          {index > 0 && <CustomDivider />}
          <button
            type="button"
            role="radio"
            aria-checked={paymentType === type}
            className={styles.choice}
            onClick={() => onChoose(type)}
          >
            <img className={styles.channelIcon} src={assetUrl(icon)} alt="" />
            <span className={styles.channelTitle}>{s[title]}</span>
            <img className={styles.check} src={tickPicture(paymentType === type)} alt="" />
          </button>
        </div>
      ))}
    </div>
  );
}
