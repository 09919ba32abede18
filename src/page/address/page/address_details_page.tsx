/*
 * Shows the form for one delivery address and posts it, as a new address or as a change to the one
 * passed in. The state hook holds the text controllers, the chosen area and the default switch,
 * while the component draws them and sends its taps through one action handler. Saving passes the
 * completeness check and a single-flight guard before the request goes out. A reply with code 200
 * closes the page with a result, which tells the opener that something was stored; any other
 * outcome leaves the form open with its input.
 */
import { useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { useSingleFlight } from '@/common/page/submit_guard';
import { AreaSelector } from '@/common/widget/area_selector/area_selector';
import { AreaResult } from '@/common/widget/area_selector/area_selector_model';
import { assetUrl } from '@/common/widget/asset_url';
import { ButtonFactory } from '@/common/widget/button/button_factory';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { DesignSize } from '@/common/widget/design_size';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import {
  useControllerValue,
  useFocusNode,
  useTextEditingController,
} from '@/common/widget/text_field/text_editing_controller';
import { AddressModel } from '../model/address_model';
import { S, useS } from '@/generated/l10n/s';
import styles from './address_page.module.css';

/**
 * These look like routes but only select a case in `onClick`; nothing here navigates by them.
 */
export type AddressDetailsAction = '/showAreaSelector' | '/changeDefault' | '/editAddress';

/**
 * Whether `addressModel` is given decides the mode: without it the page adds an address, with it
 * the page modifies that one.
 */
export type AddressDetailsPageProps = Readonly<{ addressModel?: AddressModel }>;

export type AddressFormValues = Readonly<{ name: string; mobile: string; area: AreaResult; address: string }>;

/** Save is offered once every field holds something; texts count as typed, blanks included. */
export function isAddressSavable({ name, mobile, area, address }: AddressFormValues): boolean {
  // An empty object stands for "no area chosen", so the area is judged by its number of keys: `{}`
  // for a new address fails, the six keys that `areaOf` takes from an existing one pass.
  return name !== '' && mobile !== '' && Object.keys(area).length > 0 && address !== '';
}

/**
 * Picks the area part out of an address in the shape the selector delivers, so that a stored area
 * and a newly chosen one are handled alike.
 */
function areaOf(model: AddressModel | undefined): AreaResult {
  if (model === undefined) return {};
  const { province, provinceName, city, cityName, country, countryName } = model;
  return { province, provinceName, city, cityName, country, countryName };
}

export function useAddressDetailsPageState({ addressModel }: AddressDetailsPageProps) {
  const base = useBasePage();
  const nameController = useTextEditingController(addressModel?.name ?? '');
  const mobileController = useTextEditingController(addressModel?.mobile ?? '');
  const addressController = useTextEditingController(addressModel?.address ?? '');
  const nameFocus = useFocusNode();
  const mobileFocus = useFocusNode();
  const addressFocus = useFocusNode();
  // The initializers of these states run on the first render only: a different `addressModel`
  // passed to a mounted page would not refill them.
  const [area, setArea] = useState<AreaResult>(() => areaOf(addressModel));
  // Kept beside `area` because the selector takes the text as its initial value and the row
  // displays it. An empty text makes the row show its hint.
  const [areaText, setAreaText] = useState(() => (addressModel ? AreaResult.text(areaOf(addressModel)) : ''));
  const [isDefault, setDefault] = useState(() => addressModel !== undefined && AddressModel.isDefault(addressModel));
  // A second tap while a save runs would store the address twice.
  const save = useSingleFlight();

  const name = useControllerValue(nameController).text;
  const mobile = useControllerValue(mobileController).text;
  const address = useControllerValue(addressController).text;
  // Recomputed on each render from the values above, whereas `editAddress` reads the controllers
  // themselves, at the moment it runs.
  const isSaveEnabled = isAddressSavable({ name, mobile, area, address });

  async function editAddress(): Promise<void> {
    // Only the area's codes are sent; the province, city and district names serve the display. The
    // map holds strings, so the switch becomes "1" or "0" and a missing code becomes "".
    const paramMap: Record<string, string> = {
      name: nameController.text,
      mobile: mobileController.text,
      province: area.province ?? '',
      city: area.city ?? '',
      country: area.country ?? '',
      address: addressController.text,
      isDefault: isDefault ? '1' : '0',
    };
    // The id goes along only when modifying, in step with the choice of URL below; a new address
    // has none yet.
    if (addressModel !== undefined) paramMap.id = addressModel.id;
    try {
      const body = await HttpClient.postDataWithFormData(
        addressModel === undefined ? HttpApis.addAddress : HttpApis.modifyAddress,
        base.cancelToken,
        { paramMap },
      );
      const reply = ServerResponse.fromJson(body);
      // The server can refuse in an ordinary reply: its own message is shown and the page stays
      // open, so the input can be corrected and saved again.
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      base.showCustomToast(addressModel === undefined ? S.current.address_added : S.current.address_modified);
      // The page may have been left while the request ran, and then there is nothing of its own to
      // close. The address list reloads on a result that is not null, so this value must be passed
      // for the change to appear there.
      if (base.isMounted()) base.pop({ pageResult: 'success' });
    } catch (error) {
      // Takes in whatever the request or the reading of its reply throws; the form's state is not
      // touched.
      base.catchException(error);
    }
  }

  function onClick(action: AddressDetailsAction): void {
    // Comes before every action, so the area sheet does not open with the keyboard still up.
    base.hideSoftKeyboard();
    switch (action) {
      case '/showAreaSelector':
        return base.showCustomModalBottomSheet(
          () => (
            <AreaSelector
              initialValue={areaText}
              onSelected={(result) => {
                // Code and text must change together: `area` is what gets saved, `areaText` what
                // is shown and handed to the selector next time.
                setArea(result);
                setAreaText(AreaResult.text(result));
              }}
            />
          ),
          { fullScreen: true },
        );
      case '/changeDefault':
        // Changes local state only; the server learns of it with the next save.
        return setDefault((value) => !value);
      case '/editAddress':
        // Checked here as well as on the button, so an incomplete form is not posted whichever way
        // this action is reached.
        if (isSaveEnabled) void save.run(editAddress);
        return;
    }
  }

  return {
    base,
    nameController,
    mobileController,
    addressController,
    nameFocus,
    mobileFocus,
    addressFocus,
    areaText,
    isDefault,
    isSaveEnabled,
    onClick,
  };
}

/** Creates or edits one delivery address. */
export function AddressDetailsPage(props: AddressDetailsPageProps): ReactElement {
  const state = useAddressDetailsPageState(props);
  const { base, areaText, isDefault, isSaveEnabled, onClick } = state;
  // Spread first into each text field, so a field can override a value by naming it afterwards.
  // `as const` keeps the literal type "end", which would otherwise widen to string.
  const field = { textColor: '#333333', fontSize: 15, textAlign: 'end' as const };
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.address_new_title, bgColor: '#FFFFFF', leftClick: () => base.pop() })}
      <div className={styles.body}>
        <div className={styles.form}>
          <label className={styles.formRow}>
            <span className={styles.formLabel}>{s.address_receiver}</span>
            {TextFieldFactory.textTextField({
              ...field,
              hintText: s.address_receiver_hint,
              textController: state.nameController,
              focusNode: state.nameFocus,
              textInputAction: 'next',
              onEditingComplete: () => state.mobileFocus.requestFocus(),
            })}
          </label>
          <CustomDivider />
          <label className={styles.formRow}>
            <span className={styles.formLabel}>{s.address_mobile}</span>
            {TextFieldFactory.mobilePhoneTextField({
              ...field,
              hintText: s.address_mobile_hint,
              textController: state.mobileController,
              focusNode: state.mobileFocus,
              textInputAction: 'next',
              // The keyboard's "next" leads from name to mobile to street. The area row in between
              // is a button without text input and is passed over.
              onEditingComplete: () => state.addressFocus.requestFocus(),
            })}
          </label>
          <CustomDivider />
          <button type="button" className={styles.formRow} onClick={() => onClick('/showAreaSelector')}>
            <span className={styles.formLabel}>{s.address_area}</span>
            <span className={areaText === '' ? styles.areaPlaceholder : styles.areaText}>
              {areaText === '' ? s.address_area_hint : areaText}
            </span>
          </button>
          <CustomDivider />
          <label className={styles.formRow}>
            <span className={styles.formLabel}>{s.address_street}</span>
            {TextFieldFactory.textTextField({
              ...field,
              hintText: s.address_street_hint,
              textController: state.addressController,
              focusNode: state.addressFocus,
              maxLines: true,
              textInputAction: 'done',
              // The last field closes the keyboard and does not submit; saving takes a tap on the
              // button.
              onEditingComplete: () => base.hideSoftKeyboard(),
            })}
          </label>
        </div>
        <button
          type="button"
          role="switch"
          aria-checked={isDefault}
          className={styles.defaultBlock}
          onClick={() => onClick('/changeDefault')}
        >
          <span className={styles.defaultText}>
            <span>{s.address_set_default}</span>
            <span className={styles.defaultNote}>{s.address_default_note}</span>
          </span>
          <img
            src={assetUrl(isDefault ? 'asset/image/switch_button_open.png' : 'asset/image/switch_button_close.png')}
            alt=""
          />
        </button>
        <p className={styles.notice}>
          <span className={styles.star}>*</span>
          {s.address_notice}
        </p>
      </div>
      {NavigationBarFactory.bottomNavigationBar(
        ButtonFactory.screenWidthButton({
          bgColor: '#FAC109',
          textColor: '#000000',
          text: s.address_save,
          fontSize: DesignSize.sp(16),
          height: '100%',
          radius: 0,
          enable: isSaveEnabled,
          onPressed: () => onClick('/editAddress'),
        }),
      )}
    </div>
  );
}
