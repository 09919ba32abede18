import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { DividedButtonList } from '@/common/widget/divider/divided_button_list';

// Fixed Chinese texts of the market forms.
export const emissionStandards = ['国二', '国三', '国四', '其它'] as const;

export type EmissionSelectorProps = Readonly<{ onSelected: (emissionStandard: string) => void }>;

/** Sheet content: the emission standard of a machine. */
export function EmissionSelector({ onSelected }: EmissionSelectorProps): ReactElement {
  const base = useBasePage();
  return (
    <DividedButtonList
      title="选择排放标准"
      choices={emissionStandards.map((text) => ({
        text,
        onTap: () => {
          base.pop();
          onSelected(text);
        },
      }))}
    />
  );
}
