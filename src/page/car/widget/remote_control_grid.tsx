import { memo, type ReactElement } from 'react';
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

type RemoteTileProps = Readonly<{
  item: RemoteItem;
  isEnabled: boolean;
  isDimmed: boolean;
  onClick: (route: RemoteRoute) => void;
}>;

const sameItem = (a: RemoteItem, b: RemoteItem) =>
  (Object.keys(a) as (keyof RemoteItem)[]).every((key) => a[key] === b[key]);

// The status reply builds every tile anew each second; a tile whose fields are all the same draws nothing again.
const RemoteTile = memo(
  function RemoteTile({ item, isEnabled, isDimmed, onClick }: RemoteTileProps): ReactElement {
    const isOn = item.status === '1';
    const className = [styles.tile, isOn ? styles.litTile : '', isDimmed ? styles.dimmed : ''].join(' ');
    return (
      <AlphaButton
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
  },
  (before, after) =>
    before.isEnabled === after.isEnabled &&
    before.isDimmed === after.isDimmed &&
    before.onClick === after.onClick &&
    sameItem(before.item, after.item),
);

/** The five remote-control tiles of the remotely controlled loader: power, start, air conditioner, charge, lamps. */
export function RemoteControlGrid({ items, onClick }: RemoteControlGridProps): ReactElement {
  return (
    <div className={styles.grid}>
      {items.map((item) => (
        <RemoteTile key={item.id} item={item} onClick={onClick} {...remoteTileLook(items, item)} />
      ))}
    </div>
  );
}
