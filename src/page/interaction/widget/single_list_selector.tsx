import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { assetUrl } from '@/common/widget/asset_url';
import { useS } from '@/generated/l10n/s';
import type { OptionModel } from '../model/interaction_model';
import styles from './option_list.module.css';

export type SingleListSelectorProps = Readonly<{
  options: readonly OptionModel[];
  /** After the sheet has closed; the owner of the records marks the option. A re-tap reports it again. */
  onSelected: (option: OptionModel) => void;
}>;

/** Sheet content: one list of options, the marked one in orange with a check mark. */
export function SingleListSelector({ options, onSelected }: SingleListSelectorProps): ReactElement {
  const base = useBasePage();
  const s = useS();
  return (
    <div className={styles.selector}>
      <p className={styles.heading}>{s.interaction_single_choice}</p>
      {options.map((option, index) => (
        <button
          key={`${option.id}:${index}`}
          type="button"
          className={`${styles.row} ${option.selected ? styles.marked : ''}`}
          aria-pressed={option.selected}
          onClick={() => {
            base.pop();
            onSelected(option);
          }}
        >
          <span>{option.optionContent}</span>
          {option.selected && <img src={assetUrl('asset/image/checkmark_2.png')} alt="" />}
        </button>
      ))}
    </div>
  );
}
