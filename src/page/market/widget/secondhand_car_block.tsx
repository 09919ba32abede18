import type { ReactElement } from 'react';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { useS } from '@/generated/l10n/s';
import type { SecondhandPublishingState } from '../page/secondhand_publishing_page';
import { ListingChoiceRow } from './listing_choice_row';
import { SectionCard } from './listing_form_sections';
import { ListingMachineRows } from './listing_machine_rows';

/** The machine card of the second-hand sale: a machine of the user's own fixes the names; usage in hours or kilometres. */
export function SecondhandCarBlock({ state }: Readonly<{ state: SecondhandPublishingState }>): ReactElement {
  const { onClick, machine } = state;
  const s = useS();
  return (
    <SectionCard title={s.market_machine_information}>
      <ListingMachineRows state={state} isKavruBrand={machine.isKavruBrand} isKilometre={machine.isKilometre} />
      <CustomDivider />
      <ListingChoiceRow
        label={s.market_has_warranty_question}
        choices={[
          { text: s.market_yes, isChosen: state.warranty === 1, onTap: () => onClick('/warranty') },
          { text: s.market_no, isChosen: state.warranty === 0, onTap: () => onClick('/noWarranty') },
        ]}
      />
      <CustomDivider />
      <ListingChoiceRow
        label={s.market_has_bond_question}
        choices={[
          { text: s.market_yes, isChosen: state.bond === 1, onTap: () => onClick('/bond') },
          { text: s.market_no, isChosen: state.bond === 0, onTap: () => onClick('/noBond') },
        ]}
      />
    </SectionCard>
  );
}
