import type { CSSProperties, ReactElement, ReactNode } from 'react';
import styles from './opacity_button.module.css';

export type OpacityButtonProps = Readonly<{
  children: ReactNode;
  /** While true the child pulses; false shows it still and fully opaque. */
  animating: boolean;
  /** One swing from 1.0 to 0.3, in milliseconds; 300 in every use. */
  periodMs?: number;
}>;

/** Pulses its child, 1.0 → 0.3 → 1.0 …, while a remote command is in flight. */
export function OpacityButton({ children, animating, periodMs = 300 }: OpacityButtonProps): ReactElement {
  const style = animating ? ({ animationDuration: `${periodMs}ms` } satisfies CSSProperties) : undefined;
  return (
    <div className={animating ? styles.pulsing : styles.still} style={style} data-animating={animating}>
      {children}
    </div>
  );
}
