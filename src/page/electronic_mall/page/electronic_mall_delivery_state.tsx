import { useRef, useState, type RefObject } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import type { BasePage } from '@/common/page/base_page';
import { UserInformation } from '@/common/user_information/user_information';
import { BaiduMapUtil, type BaiduLocationResult } from '@/common/util/baidu_map_util';
import { useRetryAfterSettings } from '@/common/util/use_settings_return';
import { showAreaSelector as openAreaSelector } from '@/common/widget/area_selector/area_selector';
import { AreaResult } from '@/common/widget/area_selector/area_selector_model';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import { NavigationSelector } from '@/common/widget/navigation_selector/navigation_selector';
import { useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import { AddressModel } from '@/page/address/model/address_model';
import { AddressListPage } from '@/page/address/page/address_list_page';
import { getDefaultAddress } from '@/page/address/util/default_address';
import { ElectronicMallDealerModel } from '../model/electronic_mall_dealer_model';
import { DiscountPartsString } from '../util/discount_parts_string';
import { S } from '@/generated/l10n/s';

/**
 * The confirmation's delivery section: the mail address (the default one, or one picked from the list), and for
 * pick-up the area (from one location fix, asked again on the first return after the user chose the system
 * settings, or picked by hand), the dealer the server assigns it, the route there and the reserved phone.
 * `goods` is the page's goods text at the moment the dealer is asked for.
 */
export function useElectronicMallDeliveryState(base: BasePage, goods: RefObject<DiscountPartsString>) {
  const [address, setAddress] = useState(() => AddressModel.fromJson({}));
  const [area, setArea] = useState<AreaResult>({});
  const [dealer, setDealer] = useState(() => ElectronicMallDealerModel.fromJson({}));
  const phoneController = useTextEditingController();
  const [reservedPhone, setReservedPhone] = useState('');
  const onLaunchSettings = useRetryAfterSettings(() => void getLocation());
  // A fix and a hand-picked area may both ask for a dealer: only the latest question's answer counts.
  const latestDealerRequest = useRef(0);

  async function loadDefaultAddress(): Promise<void> {
    const held = await getDefaultAddress(base);
    if (held) setAddress(held);
  }

  async function getLocalUserInformation(): Promise<void> {
    const record = await UserInformation.getUserInformation();
    if (base.isMounted()) setReservedPhone(record.mobilePhone ?? '');
  }

  async function getElectronicMallDealer(forArea: AreaResult): Promise<void> {
    const request = ++latestDealerRequest.current;
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.getElectronicMallDealer, base.cancelToken, {
        paramMap: {
          province: forArea.provinceName ?? '',
          city: forArea.cityName ?? '',
          county: forArea.countryName ?? '',
          adCode: forArea.country ?? '',
          ids: DiscountPartsString.ids(goods.current),
        },
      });
      if (request !== latestDealerRequest.current) return;
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) {
        setDealer(ElectronicMallDealerModel.fromJson({}));
        return base.showCustomToast(reply.msg);
      }
      setDealer(ElectronicMallDealerModel.fromJson(reply.data));
    } catch (error) {
      // A transport failure keeps the dealer shown.
      if (request === latestDealerRequest.current) base.catchException(error);
    }
  }

  function onLocation(result: BaiduLocationResult): void {
    if (!base.isMounted()) return;
    const located: AreaResult = {
      provinceName: result.province ?? '',
      cityName: result.city ?? '',
      countryName: result.district ?? '',
      country: result.adCode ?? '',
    };
    setArea(located);
    void getElectronicMallDealer(located);
  }

  async function getLocation(): Promise<void> {
    try {
      await BaiduMapUtil.getLocation(onLocation, base, onLaunchSettings);
    } catch (error) {
      base.catchException(error);
    }
  }

  const areaText = Object.keys(area).length === 0 ? '' : AreaResult.text(area);

  function showAreaSelector(): void {
    openAreaSelector(base, {
      initialValue: areaText,
      onSelected: (result) => {
        setArea(result);
        void getElectronicMallDealer(result);
      },
    });
  }

  function showNavigationSelector(): void {
    const [longitude, latitude] = dealer.gpsAddress.split(',');
    if (dealer.dealerAddress === '' || latitude === undefined)
      return base.showCustomToast(S.current.mall_no_dealer_address);
    base.showCustomModalBottomSheet(() => (
      <NavigationSelector
        context={base}
        latitude={latitude}
        longitude={longitude}
        destinationName={dealer.dealerAddress}
      />
    ));
  }

  // The field keeps what was typed last, never the phone in use: an empty confirm changes nothing.
  function showModifyMobilePhoneDialog(): void {
    base.showCustomDialog(() => (
      <CustomDialog
        title={S.current.mall_reserved_phone}
        content={TextFieldFactory.mobilePhoneTextField({
          hintText: S.current.input,
          textController: phoneController,
          textColor: '#333333',
          fontSize: 15,
          textInputAction: 'done',
          onEditingComplete: () => base.hideSoftKeyboard(),
        })}
        cancelText={S.current.cancel}
        confirmText={S.current.confirm}
        tapOutsideToClose
        onClick={(type) => {
          if (type === CustomDialogButtonType.confirm && phoneController.text !== '')
            setReservedPhone(phoneController.text);
        }}
      />
    ));
  }

  function pushAddressList(): void {
    base.push<AddressModel>(<AddressListPage isSelect />, {
      callback: (picked) => {
        if (picked) setAddress(picked);
      },
    });
  }

  return {
    address,
    areaText,
    dealer,
    reservedPhone,
    showAreaSelector,
    showNavigationSelector,
    showModifyMobilePhoneDialog,
    pushAddressList,
    /** Started by the page as it opens, in its own order among its other loads. */
    loadDefaultAddress,
    getLocation,
    getLocalUserInformation,
  };
}

export type ElectronicMallDeliveryState = ReturnType<typeof useElectronicMallDeliveryState>;
