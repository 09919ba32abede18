import type { ReactElement, ReactNode } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { AlphaButton } from '@/common/widget/button/alpha_button';
import styles from '../page/message.module.css';

type MessageCardProps = Readonly<{
  title: string;
  time: string;
  isRead: boolean;
  onTap: () => void;
  /** Above the title (the reminder's kind). */
  leading?: ReactNode;
}>;

const readOpacity = 0.5;

/** One row of the message and reminder lists; a read one is drawn at half opacity. */
export function MessageCard({ title, time, isRead, onTap, leading }: MessageCardProps): ReactElement {
  return (
    <AlphaButton enabled className={styles.card} baseOpacity={isRead ? readOpacity : 1} onTap={onTap}>
      <>
        <div className={styles.cardTexts}>
          {leading}
          <span className={styles.cardTitle}>{title}</span>
          <span className={styles.cardTime}>{time}</span>
        </div>
        <img className={styles.arrow} src={assetUrl('asset/image/right_arrow.png')} alt="" />
      </>
    </AlphaButton>
  );
}
