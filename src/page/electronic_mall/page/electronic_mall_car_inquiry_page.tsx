/*
 * Lets a user ask for the best price of a machine. Contact data, location, remarks and sending
 * live in the shared inquiry state, while this hook adds the product line and the machine wanted.
 * The header, the model line, the id sent and the spent check all read the same machine record, so
 * they change together. Choosing another product line empties that record, and choosing a model
 * replaces it.
 */
import { useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { PagedResponse } from '@/common/network/server_response';
import { HttpClient } from '@/common/network/http_client';
import { useOnPageCreated } from '@/common/page/base_page';
import type { JsonObject } from '@/common/util/json';
import { showProductLineSelector } from '@/common/widget/product_line_selector/product_line_selector';
import {
  intFromText,
  ProductLineSelectorModel,
} from '@/common/widget/product_line_selector/product_line_selector_model';
import { detailsList, detailsText, InquirySex } from '../util/electronic_mall_inquiry';
import { InquiryForm, InquiryHeader } from '../widget/electronic_mall_inquiry_form';
import { showElectronicMallModelSelector } from '../widget/electronic_mall_model_selector';
import { useElectronicMallInquiryState } from './electronic_mall_inquiry_state';
import { useS } from '@/generated/l10n/s';

/**
 * The details only seed the hook's state on the first render. A later change of this prop would
 * not reach the form.
 */
export type ElectronicMallCarInquiryPageProps = Readonly<{ details: JsonObject }>;

/**
 * The empty action, sent when the phone field is done, hides the keyboard and does nothing else.
 */
export type ElectronicMallCarInquiryAction =
  | '/male'
  | '/female'
  | '/showProductLineSelector'
  | '/showElectronicMallModelSelector'
  | '/pushElectronicMallRemarksPage'
  | '/inquiryElectronicMallCar'
  | '';

export function useElectronicMallCarInquiryPageState({ details }: ElectronicMallCarInquiryPageProps) {
  // The shared state is told which field carries the id and which endpoint receives the inquiry;
  // the machine's id itself is handed over on submit.
  const inquiry = useElectronicMallInquiryState({ idKey: 'machineId', endpoint: HttpApis.inquiryElectronicMallCar });
  const { base } = inquiry;
  const [modelMap, setModelMap] = useState<JsonObject>(details);
  // The details give the line's number but no name is read from them, so the text starts empty and
  // the form shows "--" until getProductLineList finds the name or the user picks a line.
  const [productLine, setProductLine] = useState<ProductLineSelectorModel>(() => ({
    value: intFromText(details.productLineId),
    text: '',
  }));

  // Names the preset line only: the rows are not kept.
  async function getProductLineList(): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.getProductLineList, base.cancelToken, {
        paramMap: {},
      });
      const reply = PagedResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      const lines = reply.rows.map((row) => ProductLineSelectorModel.fromJson(row));
      if (!base.isMounted()) return;
      // Works on the line chosen at the time of the reply, not at the time of the request. If the
      // preset is 3 and the user picks 5 while the list is loading, 5 is looked up and 3 is not
      // restored.
      setProductLine((chosen) => {
        const named = lines.filter((line) => line.value === chosen.value).at(-1);
        return named === undefined ? chosen : { value: chosen.value, text: named.text };
      });
    } catch (error) {
      base.catchException(error);
    }
  }

  function onProductLineSelected(selected: ProductLineSelectorModel): void {
    // Compared by value: the same line keeps the model; two absent values are the same line.
    if (selected.value === productLine.value) return;
    setProductLine(selected);
    // The old machine was chosen under the previous line, so it is dropped. With no modelName key
    // left, the model line shows the select prompt again.
    setModelMap({});
  }

  function onClick(action: ElectronicMallCarInquiryAction): void {
    base.hideSoftKeyboard();
    switch (action) {
      case '/male':
        return inquiry.setSex(InquirySex.male);
      case '/female':
        return inquiry.setSex(InquirySex.female);
      case '/showProductLineSelector':
        return showProductLineSelector(base, { onSelected: onProductLineSelected });
      case '/showElectronicMallModelSelector':
        // The selector gets the current line's number, and the record it returns replaces the
        // machine as a whole, without merging into the old one.
        return showElectronicMallModelSelector(base, { productLineId: productLine.value, onSelected: setModelMap });
      case '/pushElectronicMallRemarksPage':
        return inquiry.pushRemarks();
      case '/inquiryElectronicMallCar':
        // The id is read from the machine shown at the moment of the tap, so a model picked later
        // than the page's opening is the one asked about.
        return void inquiry.inquire(detailsText(modelMap, 'id'));
      case '':
        return;
    }
  }

  // The three loads start together and none waits for another, so a slow or failed one does not
  // hold up the rest.
  useOnPageCreated(() => {
    void inquiry.getLocalUserInformation();
    void getProductLineList();
    void inquiry.getLocation();
  });

  return { inquiry, modelMap, productLine, onClick };
}

/** The best-price inquiry about one catalogue machine: contact, model wanted, buying area and a message. */
export function ElectronicMallCarInquiryPage(props: ElectronicMallCarInquiryPageProps): ReactElement {
  // The spent check further down uses the id of the current machine, so it is evaluated anew when
  // another model is picked.
  const { inquiry, modelMap, productLine, onClick } = useElectronicMallCarInquiryPageState(props);
  const s = useS();
  return (
    <InquiryForm
      state={inquiry}
      header={
        <InquiryHeader
          photo={detailsText(modelMap, 'appMainPhoto')}
          title={detailsText(modelMap, 'titleName')}
          tags={detailsList(modelMap, 'feature')}
        />
      }
      lines={[
        {
          label: s.product_line,
          value: productLine.text === '' ? '--' : productLine.text,
          onTap: () => onClick('/showProductLineSelector'),
        },
        {
          label: s.model,
          value: 'modelName' in modelMap ? detailsText(modelMap, 'modelName') : s.select,
          onTap: () => onClick('/showElectronicMallModelSelector'),
        },
      ]}
      onMale={() => onClick('/male')}
      onFemale={() => onClick('/female')}
      onRemarks={() => onClick('/pushElectronicMallRemarksPage')}
      onSubmit={() => onClick('/inquiryElectronicMallCar')}
      isSpent={inquiry.isSpent(detailsText(modelMap, 'id'))}
      onPhoneDone={() => onClick('')}
    />
  );
}
