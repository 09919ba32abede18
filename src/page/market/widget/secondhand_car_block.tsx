import type { ReactElement } from 'react';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import type { SecondhandPublishingState } from '../page/secondhand_publishing_page';
import { ListingChoiceRow } from './listing_choice_row';
import { SectionCard } from './listing_form_sections';
import { ListingMachineRows } from './listing_machine_rows';

/** "车辆信息" of the second-hand sale: a machine of the user's own fixes the names; usage in hours or kilometres. */
export function SecondhandCarBlock({ state }: Readonly<{ state: SecondhandPublishingState }>): ReactElement {
  const { onClick, machine } = state;
  return (
    <SectionCard title="车辆信息">
      <ListingMachineRows state={state} isKavruBrand={machine.isKavruBrand} isKilometre={machine.isKilometre} />
      <CustomDivider />
      <ListingChoiceRow
        label="有无质保"
        choices={[
          { text: '是', isChosen: state.warranty === 1, onTap: () => onClick('/warranty') },
          { text: '否', isChosen: state.warranty === 0, onTap: () => onClick('/noWarranty') },
        ]}
      />
      <CustomDivider />
      <ListingChoiceRow
        label="有无债权"
        choices={[
          { text: '是', isChosen: state.bond === 1, onTap: () => onClick('/bond') },
          { text: '否', isChosen: state.bond === 0, onTap: () => onClick('/noBond') },
        ]}
      />
    </SectionCard>
  );
}
