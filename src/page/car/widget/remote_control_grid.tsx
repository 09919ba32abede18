import type { ReactElement } from 'react';
import { AlphaButton } from '@/common/widget/button/alpha_button';
import { ButtonFactory } from '@/common/widget/button/button_factory';
import { OpacityButton } from '@/common/widget/button/opacity_button';
import { remoteTileLook, type RemoteItem, type RemoteRoute } from '../model/remote_control_items';
import { RemoteIcon } from './remote_icons';
import styles from './remote_control.module.css';

export type RemoteControlGridProps = Readonly<{
  items: readonly RemoteItem[];
  onClick: (route: RemoteRoute) => void;
}>;

function TileContent({ item }: Readonly<{ item: RemoteItem }>): ReactElement {
  const isOn = item.status === '1';
  if (isOn && (item.id === 1 || item.id === 2)) return <span className={styles.tileText}>{item.content}</span>;
  if (isOn && (item.id === 3 || item.id === 4)) {
    const unit = item.id === 3 ? '℃' : '%';
    return (
      <span className={styles.tileLines}>
        <span className={styles.tileFigure}>{item.content === '' ? '--' : `${item.content}${unit}`}</span>
        <span className={styles.tileCaption}>{item.content2}</span>
      </span>
    );
  }
  const isLampOn = isOn && item.id === 5;
  return (
    <span className={styles.tileRow}>
      <RemoteIcon asset={isLampOn ? item.assetOn : item.asset} className={styles.tileIcon} />
      <span className={styles.tileText}>{isLampOn ? item.content : item.title}</span>
    </span>
  );
}

/** The five remote-control tiles of the remotely controlled loader: power, start, air conditioner, charge, lamps. */
export function RemoteControlGrid({ items, onClick }: RemoteControlGridProps): ReactElement {
  return (
    <div className={styles.grid}>
      {items.map((item) => {
        const { isEnabled, isDimmed } = remoteTileLook(items, item);
        const isOn = item.status === '1';
        const className = [styles.tile, isOn ? styles.litTile : '', isDimmed ? styles.dimmed : ''].join(' ');
        return (
          <AlphaButton
            key={item.id}
            enabled={isEnabled}
            onTap={() => onClick(item.route)}
            className={className}
            style={isOn ? undefined : ButtonFactory.shadowButtonDecoration()}
          >
            <OpacityButton animating={item.cmdStatus === '1'}>
              <TileContent item={item} />
            </OpacityButton>
          </AlphaButton>
        );
      })}
    </div>
  );
}
