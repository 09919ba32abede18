/*
 * Draws one machine from the search model as a single full-width button, with the photo in a fixed
 * 100-pixel column and the texts beside it. It keeps no state, so a tap does nothing but call
 * `onTap`.
 */
import type { ReactElement } from 'react';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import type { ElectronicMallSearchModel } from '../model/electronic_mall_search_model';

/** One machine of a list: photo, model, tags and selling point. */
export function ElectronicMallCarItem({
  item,
  onTap,
}: Readonly<{ item: ElectronicMallSearchModel; onTap: () => void }>): ReactElement {
  // An empty `feature` list joins to an empty string, and its line then stays blank between the
  // name and the selling point.
  return (
    <button type="button" onClick={onTap} style={{ display: 'flex', gap: 8, width: '100%', textAlign: 'left' }}>
      <span style={{ width: 100, flex: 'none' }}>{NetworkImageFactory.getSquareImage(item.appMainPhoto)}</span>
      <span>
        <b>{item.modelName}</b>
        <br />
        {item.feature.join(' ')}
        <br />
        {item.itemCharacter}
      </span>
    </button>
  );
}
