import { Capacitor } from '@capacitor/core';
import { useState, type ReactElement } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { ImageSelectorModel } from './image_selector_model';
import styles from './image_selector_grid.module.css';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { S } from '@/generated/l10n/s';

export type ImageSelectorGridProps = Readonly<{
  tiles: readonly ImageSelectorModel[];
  /** Tiles whose upload was refused or failed: they show so, keeping their delete mark. */
  failedTiles?: ReadonlySet<ImageSelectorModel>;
  /** The add tile or an empty fixed slot was tapped. */
  onAdd: (index: number) => void;
  onRemove: (index: number) => void;
}>;

/** A picked file; one the web view cannot draw (no picture at all) leaves a plain tile, not a broken image. */
function PickedPicture({ tile }: Readonly<{ tile: ImageSelectorModel }>): ReactElement {
  const [unreadable, setUnreadable] = useState<string | undefined>(undefined);
  if (unreadable === tile.imageUrl) return <span className={styles.unreadable} role="img" aria-label={tile.fileName} />;
  return (
    // A native pick is a device path, which the web view reads through its own scheme.
    <img
      className={styles.picture}
      src={Capacitor.convertFileSrc(tile.imageUrl)}
      alt={tile.fileName}
      onError={() => setUnreadable(tile.imageUrl)}
    />
  );
}

/** Three square tiles a row: pictures with their delete mark, the add tile, empty slots by their placeholder. */
export function ImageSelectorGrid({ tiles, failedTiles, onAdd, onRemove }: ImageSelectorGridProps): ReactElement {
  return (
    <div className={styles.grid}>
      {tiles.map((tile, index) => (
        <div className={styles.tile} key={`${tile.path}-${index}`}>
          {tile.imageUrl === '' ? (
            <button
              type="button"
              className={styles.add}
              aria-label={S.current.common_add_picture}
              onClick={() => onAdd(index)}
            >
              <img
                className={styles.picture}
                src={assetUrl(ImageSelectorModel.isAddTile(tile) ? 'asset/image/add_image.png' : tile.placeholderAsset)}
                alt=""
              />
            </button>
          ) : (
            <>
              <PickedPicture tile={tile} />
              {failedTiles?.has(tile) === true && (
                <span className={styles.failed}>{S.current.common_upload_failed}</span>
              )}
              <button
                type="button"
                className={styles.delete}
                aria-label={fillMarkers(S.current.common_delete_picture, { '@_@': tile.fileName })}
                onClick={() => onRemove(index)}
              >
                <img src={assetUrl('asset/image/delete.png')} alt="" />
              </button>
            </>
          )}
        </div>
      ))}
    </div>
  );
}
