/*
 * Turns one search result into a button stretched to the full width and height of its container,
 * so that the whole cell takes the tap and passes it to the caller's onTap.
 */
import type { ReactElement } from 'react';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import type { ElectronicMallSearchModel } from '../model/electronic_mall_search_model';

/** One part of a grid: photo over name. */
export function ElectronicMallPartsItem({
  item,
  onTap,
}: Readonly<{ item: ElectronicMallSearchModel; onTap: () => void }>): ReactElement {
  return (
    <button type="button" onClick={onTap} style={{ width: '100%', height: '100%', textAlign: 'left' }}>
      {NetworkImageFactory.getSquareImage(item.appMainPhoto)}
      <span>{item.name}</span>
    </button>
  );
}
