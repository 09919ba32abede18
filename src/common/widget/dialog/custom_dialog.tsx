import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { ScreenUtil, useScreenMetrics } from '@/common/global/screen_util';
import { useBasePage } from '@/common/page/base_page';
import { useKeyboardHeight } from '@/common/page/keyboard';
import { useMyRoute, useNavigatorModel } from '@/common/page/navigator';
import styles from './custom_dialog.module.css';

/** Which button was pressed: `cancel` is always the left one and `confirm` the right one, whatever their labels. */
export const CustomDialogButtonType = { cancel: 'cancel', confirm: 'confirm' } as const;
export type CustomDialogButtonType = (typeof CustomDialogButtonType)[keyof typeof CustomDialogButtonType];

export type CustomDialogProps = {
  title: string;
  /** A text (left out when empty) or a view shown unchanged. */
  content: ReactNode;
  onClick?: (type: CustomDialogButtonType) => void;
  /** The left button's label; the empty text leaves the left button out. */
  cancelText: string;
  confirmText: string;
  tapOutsideToClose: boolean;
};

/** The app's confirmation and information dialog, shown through `BasePage.showCustomDialog`. */
export function CustomDialog({
  title,
  content,
  onClick,
  cancelText,
  confirmText,
  tapOutsideToClose,
}: CustomDialogProps): ReactElement {
  const base = useBasePage();
  const route = useMyRoute();
  const model = useNavigatorModel();
  const screen = useScreenMetrics();
  const keyboardHeight = useKeyboardHeight();

  // The dialog closes first, so a handler that pushes a page or opens a dialog finds the page's route current
  // again. A press on a dialog that is already closing does nothing at all.
  function press(type: CustomDialogButtonType): void {
    if (route !== null && model !== null && !model.isCurrent(route)) return;
    base.pop();
    onClick?.(type);
  }

  const infoMaxHeight = screen.height - screen.statusBarHeight - ScreenUtil.w(44) - ScreenUtil.w(50.5) - keyboardHeight;
  const isTextContent = !isValidElement(content);
  return (
    <div className={styles.layer} data-testid="dialog-outside" onClick={() => tapOutsideToClose && base.pop()}>
      <div
        className={styles.box}
        role="dialog"
        aria-label={title || undefined}
        onClick={(event) => event.stopPropagation()}
      >
        <div className={styles.info} style={{ maxHeight: Math.max(0, infoMaxHeight) }}>
          {title !== '' && <div className={styles.title}>{title}</div>}
          {isTextContent ? content !== '' && content != null && <div className={styles.text}>{content}</div> : content}
        </div>
        <div className={styles.divider} />
        <div className={styles.buttons}>
          {cancelText !== '' && (
            <>
              <button type="button" className={styles.button} onClick={() => press(CustomDialogButtonType.cancel)}>
                {cancelText}
              </button>
              <div className={styles.separator} />
            </>
          )}
          <button type="button" className={styles.button} onClick={() => press(CustomDialogButtonType.confirm)}>
            {confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}
