/*
 * Lets a member ask for the best price of one catalogue part. The shared inquiry state holds the
 * form and sends it, while this page supplies the parts endpoint, the id key and the texts taken
 * from the part's JSON record. The form's callbacks pass through onClick, which hides the keyboard
 * and then calls the matching method of that state. Opening the page only starts reading the
 * stored user information and the location.
 */
import type { ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { useOnPageCreated } from '@/common/page/base_page';
import type { JsonObject } from '@/common/util/json';
import { detailsText, InquirySex } from '../util/electronic_mall_inquiry';
import { InquiryForm, InquiryHeader } from '../widget/electronic_mall_inquiry_form';
import { useElectronicMallInquiryState } from './electronic_mall_inquiry_state';
import { useS } from '@/generated/l10n/s';

/**
 * The raw record of the part, passed in by the opener and not fetched here. Its fields are read by
 * key through detailsText, so a renamed key would not be caught by the type checker.
 */
export type ElectronicMallPartsInquiryPageProps = Readonly<{ details: JsonObject }>;

export type ElectronicMallPartsInquiryAction =
  '/male' | '/female' | '/pushElectronicMallRemarks' | '/inquiryElectronicMallParts' | '';

export function useElectronicMallPartsInquiryPageState({ details: partsMap }: ElectronicMallPartsInquiryPageProps) {
  const inquiry = useElectronicMallInquiryState({ idKey: 'partsId', endpoint: HttpApis.inquiryElectronicMallParts });

  function onClick(action: ElectronicMallPartsInquiryAction): void {
    inquiry.base.hideSoftKeyboard();
    switch (action) {
      case '/male':
        return inquiry.setSex(InquirySex.male);
      case '/female':
        return inquiry.setSex(InquirySex.female);
      case '/pushElectronicMallRemarks':
        return inquiry.pushRemarks();
      case '/inquiryElectronicMallParts':
        // The id sent here is the same one the form checks with isSpent; the two must stay alike,
        // or the spent state would be asked for a different part than the one submitted.
        return void inquiry.inquire(detailsText(partsMap, 'id'));
      case '':
        // Finishing the phone field ends here: hiding the keyboard above is all it needs.
        return;
    }
  }

  // No request of its own as it opens: the login record and the location only.
  useOnPageCreated(() => {
    // Both run side by side without being awaited, so a slow location does not hold back the user
    // information.
    void inquiry.getLocalUserInformation();
    void inquiry.getLocation();
  });

  return { inquiry, onClick };
}

/** The best-price inquiry about one catalogue part: the machine form without product line and model. */
export function ElectronicMallPartsInquiryPage(props: ElectronicMallPartsInquiryPageProps): ReactElement {
  const { inquiry, onClick } = useElectronicMallPartsInquiryPageState(props);
  const partsMap = props.details;
  const s = useS();
  return (
    <InquiryForm
      state={inquiry}
      header={
        <InquiryHeader
          photo={detailsText(partsMap, 'appMainPhoto')}
          title={detailsText(partsMap, 'titleName')}
          character={detailsText(partsMap, 'itemCharacter')}
        />
      }
      lines={[
        { label: s.mall_part_name, value: detailsText(partsMap, 'name') },
        { label: s.mall_part_number, value: detailsText(partsMap, 'code') },
      ]}
      onMale={() => onClick('/male')}
      onFemale={() => onClick('/female')}
      onRemarks={() => onClick('/pushElectronicMallRemarks')}
      onSubmit={() => onClick('/inquiryElectronicMallParts')}
      isSpent={inquiry.isSpent(detailsText(partsMap, 'id'))}
      onPhoneDone={() => onClick('')}
    />
  );
}
