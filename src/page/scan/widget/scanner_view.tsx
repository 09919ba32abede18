import type { ReactElement, ReactNode, RefObject } from 'react';
import { DesignSize } from '@/common/widget/design_size';
import styles from './scanner_view.module.css';

/** The clear window of a scanner, in design points, centred in its view. */
export type ScannerCutOut = Readonly<{ width: number; height: number; radius: number }>;

/**
 * The camera's host and the shade around the cut-out; `children` mark the window (its corners). The caller's class
 * places and sizes the view.
 */
export function ScannerView({
  host,
  cutOut,
  className,
  children,
}: Readonly<{
  host: RefObject<HTMLDivElement | null>;
  cutOut: ScannerCutOut;
  className: string;
  children?: ReactNode;
}>): ReactElement {
  return (
    <div className={`${styles.view} ${className}`}>
      <div ref={host} className={styles.camera} />
      <div
        className={styles.cutOut}
        style={{
          width: DesignSize.w(cutOut.width),
          height: DesignSize.w(cutOut.height),
          borderRadius: DesignSize.r(cutOut.radius),
        }}
      >
        {children}
      </div>
    </div>
  );
}
