import { useRef, type ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { DeviceUtil } from '@/common/util/device_util';
import { GallerySaver } from '@/common/util/gallery_saver';
import { Permission, PermissionUtil } from '@/common/util/permission_util';
import { assetUrl } from '@/common/widget/asset_url';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import styles from './wechat_add_page.module.css';

export function useWechatAddPageState() {
  const base = useBasePage();
  // The capture boundary around the QR picture.
  const qrKey = useRef<HTMLDivElement>(null);

  async function saveImage(): Promise<void> {
    try {
      // Asked below SDK level 29 only: later levels, and the browser, save without it.
      const isGranted = await PermissionUtil.applyPermission(base, '保存照片需要存储权限', [Permission.storage]);
      if (!isGranted) {
        if (base.isMounted()) PermissionUtil.showLunchSettingsDialog('请同意存储权限', base);
        return;
      }
      let bytes: Uint8Array | undefined;
      try {
        bytes = await DeviceUtil.shotWidget(qrKey);
      } catch (error) {
        // A capture that fails is one without a picture: nothing to save, nothing to say.
        return base.catchException(error, { showToast: false });
      }
      if (bytes === undefined || bytes.length === 0) return;
      const result = await GallerySaver.saveImage(bytes, { quality: 80 });
      if (!base.isMounted()) return;
      if (result?.isSuccess === true) base.showCustomToast('保存成功，请尽快添加我哦~');
      else base.showCustomToast(result?.errorMessage || '保存失败');
    } catch (error) {
      base.catchException(error);
    }
  }

  return { base, qrKey, saveImage };
}

/** How to reach the service through the official account, with its QR picture to save to the album. */
export function WechatAddPage(): ReactElement {
  const { base, qrKey, saveImage } = useWechatAddPageState();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: '进一步沟通', leftClick: () => base.pop() })}
      <div className={styles.body}>
        <section className={styles.step}>
          <h2 className={styles.heading}>步骤1</h2>
          <p className={styles.text}>保存二维码图片至微信扫描或搜索“岱骐重工”添加公众号</p>
          <div ref={qrKey} className={styles.qr}>
            <img src={assetUrl('asset/image/kavru_wechat_2.png')} alt="公众号二维码" />
          </div>
          <button type="button" className={styles.save} onClick={() => void saveImage()}>
            <img src={assetUrl('asset/image/save_image.png')} alt="" />
            保存到相册
          </button>
        </section>
        <section className={`${styles.step} ${styles.step2}`}>
          <h2 className={styles.heading}>步骤2</h2>
          <p className={styles.text}>手动输入人工”或“KF”，与在线客服进一步沟通问题。</p>
          <img className={styles.chat} src={assetUrl('asset/image/kavru_wechat.png')} alt="" />
        </section>
      </div>
    </div>
  );
}
