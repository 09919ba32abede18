import type { ReactElement } from 'react';
import { ButtonFactory } from '@/common/widget/button/button_factory';
import { DesignSize } from '@/common/widget/design_size';
import styles from './login_button.module.css';

type LoginButtonProps = Readonly<{ text: string; onPressed: () => void; className?: string }>;

/** The yellow main button of the login pages and sheets: black 18 sp text, 52 high, radius 4. */
export function LoginButton({ text, onPressed, className }: LoginButtonProps): ReactElement {
  return (
    <div className={className === undefined ? styles.row : `${styles.row} ${className}`}>
      {ButtonFactory.screenWidthButton({
        bgColor: '#FAC109',
        onPressed,
        textColor: '#000000',
        text,
        fontSize: DesignSize.sp(18),
        height: DesignSize.w(52),
        radius: DesignSize.r(4),
      })}
    </div>
  );
}
