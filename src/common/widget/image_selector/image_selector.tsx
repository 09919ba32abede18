import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { DividedButtonList } from '@/common/widget/divider/divided_button_list';
import { useS } from '@/generated/l10n/s';
import { ImageSelectorType } from './image_selector_model';

export type ImageSelectorProps = Readonly<{ onSelected: (type: ImageSelectorType) => void }>;

/** Sheet content: gallery or camera. The sheet is closed when `onSelected` runs, so the caller may open the picker. */
export function ImageSelector({ onSelected }: ImageSelectorProps): ReactElement {
  const base = useBasePage();
  const s = useS();
  const choose = (type: ImageSelectorType) => () => {
    base.pop();
    onSelected(type);
  };
  return (
    <DividedButtonList
      choices={[
        { text: s.gallery, onTap: choose(ImageSelectorType.gallery) },
        { text: s.camera, onTap: choose(ImageSelectorType.camera) },
      ]}
    />
  );
}
