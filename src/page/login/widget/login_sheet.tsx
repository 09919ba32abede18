import type { ReactElement, ReactNode } from 'react';
import { ScreenUtil, useScreenMetrics } from '@/common/global/screen_util';
import { useBasePage } from '@/common/page/base_page';
import { useKeyboardHeight } from '@/common/page/keyboard';
import { useS } from '@/generated/l10n/s';
import styles from './login_sheet.module.css';

/**
 * The frame of the password and SMS code sheets, shown as a dialog: the area above the white sheet and the cancel
 * bar close it; the content scrolls within the screen less the status bar, the 44 top band, the bar and the keyboard.
 */
export function LoginSheet({ children }: { children: ReactNode }): ReactElement {
  const base = useBasePage();
  const s = useS();
  const screen = useScreenMetrics();
  const keyboardHeight = useKeyboardHeight();
  const maxHeight = screen.height - screen.statusBarHeight - ScreenUtil.w(44) - ScreenUtil.w(49) - keyboardHeight;
  return (
    <div className={styles.layer}>
      <div className={styles.above} data-testid="login-sheet-above" onClick={() => base.pop()} />
      <div className={styles.sheet}>
        <div className={styles.content} style={{ maxHeight: Math.max(0, maxHeight) }}>
          {children}
        </div>
        <button type="button" className={styles.cancel} onClick={() => base.pop()}>
          {s.cancel}
        </button>
      </div>
    </div>
  );
}
