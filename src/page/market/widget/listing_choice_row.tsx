import type { ReactElement } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import styles from './listing_choice_row.module.css';

export type ListingChoice = Readonly<{ text: string; isChosen: boolean; onTap: () => void }>;

/** A machine block's row of ticked choices at the right (the maker's brand or another, yes or no); none may be ticked yet. */
export function ListingChoiceRow({
  label,
  choices,
}: Readonly<{ label: string; choices: readonly ListingChoice[] }>): ReactElement {
  return (
    <div className={styles.row} role="radiogroup" aria-label={label}>
      <span className={styles.label}>{label}</span>
      <span className={styles.choices}>
        {choices.map(({ text, isChosen, onTap }) => (
          <button
            key={text}
            type="button"
            role="radio"
            aria-checked={isChosen}
            className={styles.choice}
            onClick={onTap}
          >
            {text}
            <img
              src={assetUrl(isChosen ? 'asset/image/checkbox_selected_2.png' : 'asset/image/checkbox_unselected_2.png')}
              alt=""
            />
          </button>
        ))}
      </span>
    </div>
  );
}
