import type { BasePage } from '@/common/page/base_page';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import { S } from '@/generated/l10n/s';

/**
 * "The QR code format is incorrect" with Close and Rescan. A tap beside it reports neither, so the camera stays
 * paused and the back arrow leaves.
 */
export function showQrCodeFailedDialog(
  base: BasePage,
  { onClose, onRescan }: Readonly<{ onClose: () => void; onRescan: () => void }>,
): void {
  const s = S.current;
  base.showCustomDialog(() => (
    <CustomDialog
      title={s.qr_code_incorrect}
      content=""
      cancelText={s.close}
      confirmText={s.rescan}
      tapOutsideToClose
      onClick={(type) => (type === CustomDialogButtonType.cancel ? onClose() : onRescan())}
    />
  ));
}
