import type { ReactElement, ReactNode } from 'react';
import { ScreenUtil, useScreenMetrics } from '@/common/global/screen_util';
import { ButtonFactory } from '@/common/widget/button/button_factory';
import { useS } from '@/generated/l10n/s';
import { useBasePage } from './base_page';
import { useKeyboardHeight } from './keyboard';
import styles from './bottom_sheet.module.css';

export type SheetMetrics = Readonly<{
  screenHeight: number;
  statusBarHeight: number;
  bottomBarHeight: number;
  keyboardHeight: number;
  /** Design points to pixels across the width (the "w" of 44w). */
  widthFactor: number;
  topOffset: number;
}>;

export type SheetHeights = Readonly<{ maxPanelHeight: number; cancelBarHeight: number; bottomSpace: number }>;

/**
 * The panel may grow to the screen less the status bar, the app bar's 44w band, the top offset, the 49w Cancel
 * button, the system's bottom bar and the keyboard; the Cancel bar grows by the bottom bar and the keyboard, so its
 * button sits right above them.
 */
export function sheetHeights(metrics: SheetMetrics): SheetHeights {
  const { screenHeight, statusBarHeight, bottomBarHeight, keyboardHeight, widthFactor, topOffset } = metrics;
  const button = 49 * widthFactor;
  const bottomSpace = bottomBarHeight + keyboardHeight;
  const maxPanelHeight = screenHeight - statusBarHeight - 44 * widthFactor - topOffset - button - bottomSpace;
  // A keyboard taller than the room left would ask for a negative height.
  return { maxPanelHeight: Math.max(0, maxPanelHeight), cancelBarHeight: button + bottomSpace, bottomSpace };
}

type BottomSheetFrameProps = { builder: () => ReactNode; fullScreen: boolean; topOffset: number };

/** The one frame of every sheet: a tap-to-close area, the grey panel holding the content, and the Cancel bar. */
export function BottomSheetFrame({ builder, fullScreen, topOffset }: BottomSheetFrameProps): ReactElement {
  const base = useBasePage();
  const s = useS();
  const screen = useScreenMetrics();
  const keyboardHeight = useKeyboardHeight();
  const heights = sheetHeights({
    screenHeight: screen.height,
    statusBarHeight: screen.statusBarHeight,
    bottomBarHeight: screen.bottomBarHeight,
    keyboardHeight,
    widthFactor: ScreenUtil.w(1),
    topOffset,
  });
  // Both close actions go through the guarded pop: a second tap while the sheet is already closing does nothing.
  const close = () => base.pop();
  const panelStyle = fullScreen
    ? { height: heights.maxPanelHeight }
    : { maxHeight: heights.maxPanelHeight, minHeight: 0 };
  return (
    <div className={styles.frame}>
      <div className={styles.tapToClose} data-testid="sheet-tap-to-close" onClick={close} />
      <div className={styles.panel} style={panelStyle} data-testid="sheet-panel">
        {fullScreen ? (
          builder()
        ) : (
          <div className={styles.scroll} data-sheet-scroll="">
            {builder()}
          </div>
        )}
      </div>
      <div className={styles.cancelBar} style={{ height: heights.cancelBarHeight, paddingBottom: heights.bottomSpace }}>
        {ButtonFactory.screenWidthButton({
          bgColor: 'transparent',
          onPressed: close,
          textColor: '#999999',
          text: s.cancel,
          fontSize: ScreenUtil.sp(15),
          height: ScreenUtil.w(49),
          radius: ScreenUtil.r(4),
        })}
      </div>
    </div>
  );
}
