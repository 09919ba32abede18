import type { ReactElement } from 'react';
import { ScreenUtil } from '@/common/global/screen_util';
import { ButtonFactory } from '@/common/widget/button/button_factory';
import { DesignSize } from '@/common/widget/design_size';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';

/** The one yellow button across the bottom bar; disabled it turns grey and a tap does nothing. */
export function coinMallBottomButton(text: string, onPressed: () => void, enable = true): ReactElement {
  return NavigationBarFactory.bottomNavigationBar(
    ButtonFactory.screenWidthButton({
      bgColor: '#FAC109',
      textColor: '#000000',
      disableBgColor: '#E8E8E8',
      disableTextColor: '#999999',
      text,
      fontSize: DesignSize.sp(16),
      height: DesignSize.w(44),
      radius: DesignSize.r(22),
      enable,
      onPressed,
    }),
    // The sides as in every other bottom bar of the app.
    { paddingHorizontal: ScreenUtil.w(16), paddingVertical: ScreenUtil.w(8) },
  );
}
