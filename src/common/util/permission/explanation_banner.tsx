import type { ReactElement } from 'react';
import styles from './explanation_banner.module.css';

/** Why the system prompt is up, at the top of the screen while the prompt shows. */
export function ExplanationBanner({ explanation }: { explanation: string }): ReactElement {
  return (
    <div className={styles.layer} data-testid="permission-explanation-layer">
      <div className={styles.box} role="status">
        {explanation}
      </div>
    </div>
  );
}
