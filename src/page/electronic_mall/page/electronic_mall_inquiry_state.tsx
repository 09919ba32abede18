import { useState } from 'react';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { useSingleFlight } from '@/common/page/submit_guard';
import { UserInformation } from '@/common/user_information/user_information';
import { BaiduMapUtil, type BaiduLocationResult } from '@/common/util/baidu_map_util';
import { useRetryAfterSettings } from '@/common/util/use_settings_return';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import {
  useControllerValue,
  useFocusNode,
  useTextEditingController,
} from '@/common/widget/text_field/text_editing_controller';
import {
  areaTextOf,
  inquiryFormOf,
  InquirySex,
  validateInquiry,
  type InquiryValues,
} from '../util/electronic_mall_inquiry';
import { ElectronicMallRemarksPage } from './electronic_mall_remarks_page';
import { S } from '@/generated/l10n/s';

export type InquiryTarget = Readonly<{ idKey: 'machineId' | 'partsId'; endpoint: string }>;

/**
 * What the machine and the parts inquiry forms share: the contact from the login record, the form of address, the
 * buying area from one location fix (asked again on the first return to the app after the user chose the system
 * settings), the message, and the checked, single-flight submit with its success dialog.
 */
export function useElectronicMallInquiryState({ idKey, endpoint }: InquiryTarget) {
  const base = useBasePage();
  const contactController = useTextEditingController();
  const phoneController = useTextEditingController();
  const contactFocus = useFocusNode();
  const phoneFocus = useFocusNode();
  const [sex, setSex] = useState<InquirySex>(InquirySex.male);
  const [location, setLocation] = useState<BaiduLocationResult | undefined>(undefined);
  const [remarks, setRemarks] = useState('');
  // Back from the settings the user chose in the location dialog: the area is asked for again.
  const onLaunchSettings = useRetryAfterSettings(() => void getLocation());
  // Each tap that passed the checks while an inquiry was on its way would send another.
  const submit = useSingleFlight();
  // The form of the last inquiry that went through: the same form is not sent twice (a success dialog closed by a
  // tap outside leaves the page open).
  const [sentForm, setSentForm] = useState<string | undefined>(undefined);
  // While an inquiry is on its way its button shows so, under the loading indicator.
  const [isSending, setSending] = useState(false);
  const contactName = useControllerValue(contactController).text;
  const mobilePhone = useControllerValue(phoneController).text;

  // The login record wins over anything typed before it was read.
  async function getLocalUserInformation(): Promise<void> {
    const record = await UserInformation.getUserInformation();
    if (!base.isMounted()) return;
    contactController.text = record.nickname ?? '';
    phoneController.text = record.mobilePhone ?? '';
  }

  async function getLocation(): Promise<void> {
    try {
      await BaiduMapUtil.getLocation(
        (result) => {
          if (base.isMounted()) setLocation(result);
        },
        base,
        onLaunchSettings,
      );
    } catch (error) {
      base.catchException(error);
    }
  }

  function showSuccessfulDialog(): void {
    base.showCustomDialog(() => (
      <CustomDialog
        title={S.current.mall_submitted}
        content={S.current.mall_inquiry_success}
        cancelText=""
        confirmText={S.current.mall_got_it_back}
        tapOutsideToClose
        onClick={(type) => type === CustomDialogButtonType.confirm && base.pop()}
      />
    ));
  }

  const valuesFor = (id: string): InquiryValues => ({ id, contactName, sex, mobilePhone, location, message: remarks });
  const formKeyOf = (values: InquiryValues) => JSON.stringify(inquiryFormOf(idKey, values));

  /** True once the inquiry about `id` went through, until any of its values changes. */
  const isSpent = (id: string) => sentForm === formKeyOf(valuesFor(id));

  async function send(values: InquiryValues): Promise<void> {
    setSending(true);
    try {
      // The indicator takes the place of any toast still showing (a check's refusal just before), so none is left
      // lying over the success dialog; a tap on it neither closes it nor reaches the form.
      const body = await base.whileLoading(
        () => HttpClient.postDataWithFormData(endpoint, base.cancelToken, { paramMap: inquiryFormOf(idKey, values) }),
        { dismissOnTap: false },
      );
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      if (!base.isMounted()) return;
      setSentForm(formKeyOf(values));
      showSuccessfulDialog();
    } catch (error) {
      base.catchException(error);
    } finally {
      if (base.isMounted()) setSending(false);
    }
  }

  /** Checks and sends the inquiry about `id`; a tap while one is on its way is ignored. */
  function inquire(id: string): Promise<void> {
    return submit.run(async () => {
      const values = valuesFor(id);
      if (sentForm === formKeyOf(values)) return;
      const failure = validateInquiry(values);
      if (failure !== null) return base.showCustomToast(failure);
      await send(values);
    });
  }

  function pushRemarks(): void {
    base.push<string>(<ElectronicMallRemarksPage remarks={remarks} />, {
      callback: (text) => {
        if (typeof text === 'string' && text !== '') setRemarks(text);
      },
    });
  }

  return {
    base,
    contactController,
    phoneController,
    contactFocus,
    phoneFocus,
    sex,
    setSex,
    areaText: location === undefined ? '--' : areaTextOf(location),
    remarks,
    pushRemarks,
    inquire,
    isSpent,
    isSending,
    /** Started by the page as it is created, in its own order among its other loads. */
    getLocalUserInformation,
    getLocation,
  };
}

export type ElectronicMallInquiryState = ReturnType<typeof useElectronicMallInquiryState>;
