import { useState, type ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { assetUrl } from '@/common/widget/asset_url';
import { ImageSelector } from '@/common/widget/image_selector/image_selector';
import type { ImageSelectorType } from '@/common/widget/image_selector/image_selector_model';
import { S, useS } from '@/generated/l10n/s';
import { MeSelectionModel } from '../model/me_selection_model';
import styles from './avatar_sheet.module.css';

export type AvatarSheetProps = Readonly<{
  /** Uploads the chosen built-in picture; answers whether it succeeded. */
  onConfirm: (content: string) => Promise<boolean>;
  /** Runs after `ImageSelector` has closed the sheet. */
  onImageSource: (type: ImageSelectorType) => void;
}>;

/** Sheet content: one of the eight built-in pictures, or a photo from the gallery or the camera. */
export function AvatarSheet({ onConfirm, onImageSource }: AvatarSheetProps): ReactElement {
  const base = useBasePage();
  const s = useS();
  // Rebuilt, all unselected, each time the sheet opens.
  const [choices, setChoices] = useState(() => MeSelectionModel.builtInAvatars());
  const [isUploading, setUploading] = useState(false);

  function select(index: number): void {
    setChoices((list) => list.map((choice, at) => ({ ...choice, selected: at === index })));
  }

  async function confirmAvatar(): Promise<void> {
    const chosen = choices.find((choice) => choice.selected);
    if (chosen === undefined) return base.showCustomToast(S.current.select_default_avatar);
    if (isUploading) return;
    setUploading(true);
    const isUploaded = await onConfirm(chosen.content);
    if (!base.isMounted()) return;
    setUploading(false);
    // A failed upload leaves the sheet open.
    if (isUploaded) base.pop();
  }

  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <span className={styles.title}>{s.default_avatar}</span>
        <button type="button" className={styles.confirm} onClick={() => void confirmAvatar()}>
          {s.confirm}
        </button>
      </div>
      <div className={styles.grid}>
        {choices.map((choice, index) => (
          <button
            key={choice.content}
            type="button"
            role="radio"
            aria-checked={choice.selected}
            aria-label={MeSelectionModel.fileNameOf(choice.content)}
            className={choice.selected ? `${styles.choice} ${styles.selected}` : styles.choice}
            onClick={() => select(index)}
          >
            <img src={assetUrl(choice.content)} alt="" />
          </button>
        ))}
      </div>
      <div className={styles.divider} />
      <ImageSelector onSelected={onImageSource} />
    </div>
  );
}
