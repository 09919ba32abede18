import { useState, type ReactElement } from 'react';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { useEventBus } from '@/common/event_bus/use_event_bus';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { failureText, useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { UserInformation } from '@/common/user_information/user_information';
import { AssetUtil } from '@/common/util/asset_util';
import { ImagePickerUtil, type PickedImage } from '@/common/util/image_picker_util';
import { Json } from '@/common/util/json';
import { Permission, PermissionUtil } from '@/common/util/permission_util';
import { assetUrl } from '@/common/widget/asset_url';
import { ImageSelectorType } from '@/common/widget/image_selector/image_selector_model';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { S, useS } from '@/generated/l10n/s';
import { AddressListPage } from '@/page/address/page/address_list_page';
import { LoginEvent } from '@/page/login/event/login_event';
import { MeSelectionModel } from '../model/me_selection_model';
import { avatarAddressOf } from '../util/avatar_address';
import { AvatarSheet } from '../widget/avatar_sheet';
import { MeNicknamePage } from './me_nickname_page';
import styles from './me_information_page.module.css';

export type MeInformationAction = '/showAvatarSheet' | '/pushNickname' | '/pushAddressList';

export function useMeInformationPageState() {
  const base = useBasePage();
  const [nickname, setNickname] = useState('');
  const [avatarUrl, setAvatarUrl] = useState('');

  async function getLocalUserInformation(): Promise<void> {
    try {
      const record = await UserInformation.getUserInformation();
      if (!base.isMounted()) return;
      setNickname(record.nickname ?? '--');
      setAvatarUrl(avatarAddressOf(record.avatarUrl));
    } catch (error) {
      base.catchException(error, { showToast: false });
    }
  }

  async function uploadAvatar(file: Blob, fileName: string): Promise<boolean> {
    try {
      const body = await base.whileLoading(
        () =>
          HttpClient.postDataWithFormData(HttpApis.uploadAvatar, base.cancelToken, {
            paramMap: { file: new File([file], fileName, { type: file.type }) },
          }),
        { dismissOnTap: false },
      );
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) {
        base.showCustomToast(reply.msg);
        return false;
      }
      const path = Json.str(reply.data, 'data');
      await UserInformation.update((record) => ({ ...record, avatarUrl: path }));
      CustomEventBus.fire(new LoginEvent('modifyInformation'));
      return true;
    } catch (error) {
      base.catchException(error);
      return false;
    }
  }

  async function confirmAvatar(content: string): Promise<boolean> {
    let bytes: Blob;
    try {
      bytes = await AssetUtil.load(content);
    } catch (error) {
      base.catchException(error);
      return false;
    }
    return uploadAvatar(bytes, MeSelectionModel.fileNameOf(content));
  }

  async function pickImage(type: ImageSelectorType): Promise<void> {
    let picked: PickedImage | null;
    try {
      picked = await ImagePickerUtil.pickImage(type);
    } catch (error) {
      if (base.isMounted()) base.showCustomToast(failureText(error));
      return;
    }
    if (picked !== null) await uploadAvatar(picked.file, picked.name);
  }

  async function applyPermission(): Promise<void> {
    let isGranted: boolean;
    try {
      isGranted = await PermissionUtil.applyPermission(base, S.current.camera_permission_explanation, [
        Permission.camera,
      ]);
    } catch (error) {
      return base.catchException(error);
    }
    if (isGranted) await pickImage(ImageSelectorType.camera);
    else if (base.isMounted()) PermissionUtil.showLunchSettingsDialog(S.current.allow_camera_permission, base);
  }

  function onImageSource(type: ImageSelectorType): void {
    if (type === ImageSelectorType.camera) void applyPermission();
    else void pickImage(ImageSelectorType.gallery);
  }

  // A pick the system lost while the picker was open; the picker hands it out once, so it is uploaded once.
  async function retrieveLostData(): Promise<void> {
    try {
      const lost = await ImagePickerUtil.retrieveLostData();
      if (lost === null) return;
      if (lost.type === 'image' && lost.file !== undefined && lost.exception === undefined) {
        await uploadAvatar(lost.file.file, lost.file.name);
      } else if (base.isMounted()) {
        base.showCustomToast(`Pick image error: ${lost.exception?.code ?? 'fail'}`);
      }
    } catch (error) {
      if (base.isMounted()) base.showCustomToast(`Pick image/video error: ${failureText(error)}`);
    }
  }

  useOnPageCreated(() => {
    void getLocalUserInformation();
    void retrieveLostData();
  });
  useEventBus(LoginEvent, (event) => {
    if (event.type === 'modifyInformation') void getLocalUserInformation();
  });

  function onClick(action: MeInformationAction): void {
    switch (action) {
      case '/showAvatarSheet':
        return base.showCustomModalBottomSheet(() => (
          <AvatarSheet onConfirm={confirmAvatar} onImageSource={onImageSource} />
        ));
      case '/pushNickname':
        return base.push(<MeNicknamePage />);
      case '/pushAddressList':
        return base.push(<AddressListPage isSelect={false} />);
    }
  }

  return { base, nickname, avatarUrl, onClick };
}

/** The member's avatar and nickname, and the way to the delivery addresses. */
export function MeInformationPage(): ReactElement {
  const { base, nickname, avatarUrl, onClick } = useMeInformationPageState();
  const s = useS();
  const arrow = <img className={styles.arrow} src={assetUrl('asset/image/right_arrow.png')} alt="" />;
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.edit_user_information, bgColor: '#FFFFFF', leftClick: () => base.pop() })}
      <div className={styles.body}>
        <button type="button" className={styles.card} onClick={() => onClick('/showAvatarSheet')}>
          <span className={styles.label}>{s.avatar}</span>
          <span className={styles.value} data-testid="information-avatar">
            {NetworkImageFactory.getOvalImage(avatarUrl, 48, 48)}
          </span>
          {arrow}
        </button>
        <button type="button" className={styles.card} onClick={() => onClick('/pushNickname')}>
          <span className={styles.label}>{s.nickname}</span>
          <span className={`${styles.value} ${styles.nickname}`}>{nickname}</span>
          {arrow}
        </button>
        <button type="button" className={styles.card} onClick={() => onClick('/pushAddressList')}>
          <span className={styles.label}>{s.delivery_address}</span>
          <span className={styles.value} />
          {arrow}
        </button>
      </div>
    </div>
  );
}
