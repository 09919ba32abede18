/*
 * Turns a raw class record into a tappable tile by reading its picture address and name from the
 * JSON while rendering. A tap hands the same record back through `onTap`, so the caller can open
 * the next page from it without a lookup.
 */
import type { ReactElement } from 'react';
import type { JsonObject } from '@/common/util/json';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { CatalogueRecord } from '../model/electronic_mall_catalogue_record';
import styles from './electronic_mall_catalogue.module.css';

/** One class of the catalogue: its picture over its name. */
export function ElectronicMallClassTile({
  classRecord,
  onTap,
}: Readonly<{ classRecord: JsonObject; onTap: (classRecord: JsonObject) => void }>): ReactElement {
  return (
    <button type="button" className={styles.card} onClick={() => onTap(classRecord)}>
      <span className={styles.photo}>
        {NetworkImageFactory.getSquareImage(CatalogueRecord.text(classRecord, 'classifyPhoto'))}
      </span>
      <span className={styles.caption}>{CatalogueRecord.text(classRecord, 'classifyName')}</span>
    </button>
  );
}
