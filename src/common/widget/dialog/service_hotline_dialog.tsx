import { ServiceHotline } from '@/common/global/service_hotline';
import type { BasePage } from '@/common/page/base_page';
import { DeviceUtil } from '@/common/util/device_util';
import { S } from '@/generated/l10n/s';
import { CustomDialog, CustomDialogButtonType } from './custom_dialog';

/** "拨打400热线": the right button dials the maker's hotline, the left one only closes; a tap outside closes too. */
export function showCall400Dialog(base: BasePage): void {
  base.showCustomDialog(() => (
    <CustomDialog
      title={S.current.call_400}
      content=""
      cancelText={S.current.cancel}
      confirmText={S.current.confirm}
      tapOutsideToClose
      onClick={(type) => {
        if (type === CustomDialogButtonType.confirm) void DeviceUtil.launchPhone(base, ServiceHotline.digits);
      }}
    />
  ));
}
