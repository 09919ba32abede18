import type { ReactElement } from 'react';
import { ButtonFactory } from '@/common/widget/button/button_factory';
import { DesignSize } from '@/common/widget/design_size';
import { appYellow } from '@/common/widget/navigation_bar/app_bar_toolbar';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';

/** The bottom bar of the sharing forms: one yellow button across the screen, always enabled. */
export function completeBar(text: string, onPressed: () => void): ReactElement {
  return NavigationBarFactory.bottomNavigationBar(
    ButtonFactory.screenWidthButton({
      bgColor: appYellow,
      textColor: '#000000',
      text,
      fontSize: DesignSize.sp(16),
      height: '100%',
      radius: 0,
      onPressed,
    }),
  );
}
