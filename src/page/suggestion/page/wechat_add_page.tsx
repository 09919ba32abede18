import { useRef, type ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { DeviceUtil } from '@/common/util/device_util';
import { GallerySaver } from '@/common/util/gallery_saver';
import { Permission, PermissionUtil } from '@/common/util/permission_util';
import { assetUrl, localizedAssetUrl } from '@/common/widget/asset_url';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { S, useS } from '@/generated/l10n/s';
import styles from './wechat_add_page.module.css';

export function useWechatAddPageState() {
  const base = useBasePage();
  // The capture boundary around the QR picture.
  const qrKey = useRef<HTMLDivElement>(null);

  async function saveImage(): Promise<void> {
    try {
      // Asked below SDK level 29 only: later levels, and the browser, save without it.
      const isGranted = await PermissionUtil.applyPermission(base, S.current.suggestion_storage_reason, [
        Permission.storage,
      ]);
      if (!isGranted) {
        if (base.isMounted()) PermissionUtil.showLunchSettingsDialog(S.current.suggestion_allow_storage, base);
        return;
      }
      let bytes: Uint8Array | undefined;
      try {
        // At the screen's own density, so that the saved code is as sharp as the one on screen.
        bytes = await DeviceUtil.shotWidget(qrKey, { pixelRatio: window.devicePixelRatio || 1 });
      } catch (error) {
        // A capture that fails is one without a picture: nothing to save, nothing to say.
        return base.catchException(error, { showToast: false });
      }
      if (bytes === undefined || bytes.length === 0) return;
      const result = await GallerySaver.saveImage(bytes, { quality: 80 });
      if (!base.isMounted()) return;
      if (result?.isSuccess === true) base.showCustomToast(S.current.suggestion_saved_add_us);
      else base.showCustomToast(result?.errorMessage || S.current.suggestion_save_failed);
    } catch (error) {
      base.catchException(error);
    }
  }

  return { base, qrKey, saveImage };
}

/** How to reach the service through the official account, with its QR picture to save to the album. */
export function WechatAddPage(): ReactElement {
  const { base, qrKey, saveImage } = useWechatAddPageState();
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.suggestion_further_contact, leftClick: () => base.pop() })}
      <div className={styles.body}>
        <section className={styles.step}>
          <h2 className={styles.heading}>{s.suggestion_step_1}</h2>
          <p className={styles.text}>{s.suggestion_step_1_text}</p>
          <div ref={qrKey} className={styles.qr}>
            <img src={assetUrl('asset/image/kavru_wechat_2.png')} alt={s.suggestion_wechat_qr} />
          </div>
          <button type="button" className={styles.save} onClick={() => void saveImage()}>
            <img src={assetUrl('asset/image/save_image.png')} alt="" />
            {s.suggestion_save_to_album}
          </button>
        </section>
        <section className={`${styles.step} ${styles.step2}`}>
          <h2 className={styles.heading}>{s.suggestion_step_2}</h2>
          <p className={styles.text}>{s.suggestion_step_2_text}</p>
          <img className={styles.chat} src={localizedAssetUrl('asset/image/kavru_wechat.png')} alt="" />
        </section>
      </div>
    </div>
  );
}
