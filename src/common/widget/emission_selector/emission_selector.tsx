import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { DividedButtonList } from '@/common/widget/divider/divided_button_list';
import { emissionStandards, shownValue } from '@/common/enum/server_values';
import { useS } from '@/generated/l10n/s';

export type EmissionSelectorProps = Readonly<{ onSelected: (emissionStandard: string) => void }>;

/** Sheet content: the emission standard of a machine. */
export function EmissionSelector({ onSelected }: EmissionSelectorProps): ReactElement {
  const base = useBasePage();
  const s = useS();
  return (
    <DividedButtonList
      title={s.common_choose_emission_standard}
      choices={emissionStandards.map((text) => ({
        // Shown in the app's language; the form keeps the server's value.
        text: shownValue(text),
        onTap: () => {
          base.pop();
          onSelected(text);
        },
      }))}
    />
  );
}
