import type { ReactElement } from 'react';
import { ButtonFactory } from '@/common/widget/button/button_factory';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { S } from '@/generated/l10n/s';

/** The yellow Submit across the bottom of the evaluation pages; disabled, it turns grey and a tap does nothing. */
export function followUpSubmitBar(onPressed: () => void, enable = true): ReactElement {
  return NavigationBarFactory.bottomNavigationBar(
    ButtonFactory.screenWidthButton({
      bgColor: '#FAC109',
      textColor: '#000000',
      text: S.current.submit,
      fontSize: 'calc(16px * var(--sp, 1))',
      height: 'calc(48px * var(--w, 1))',
      radius: 0,
      enable,
      onPressed,
    }),
  );
}
