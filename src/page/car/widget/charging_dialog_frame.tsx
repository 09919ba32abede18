import { Fragment, type ReactElement, type ReactNode } from 'react';
import { useBasePage } from '@/common/page/base_page';
import styles from './charging_dialog.module.css';

export type ChargingDialogButton = Readonly<{ text: string; onClick: () => void }>;

/**
 * The white box of the charging dialogs, centred; a tap beside it closes the dialog as Cancel does. Unlike the
 * app's confirmation dialog, its buttons do not close it first: a request closes it only when the server agrees.
 */
export function ChargingDialogFrame({
  label,
  isWide = false,
  infoClassName = '',
  buttons,
  children,
}: Readonly<{
  label: string;
  isWide?: boolean;
  infoClassName?: string;
  buttons: readonly ChargingDialogButton[];
  children: ReactNode;
}>): ReactElement {
  const base = useBasePage();
  return (
    <div className={styles.layer} onClick={() => base.pop()}>
      <div
        className={`${styles.box} ${isWide ? styles.wide : ''}`}
        role="dialog"
        aria-label={label}
        onClick={(event) => event.stopPropagation()}
      >
        <div className={`${styles.info} ${infoClassName}`}>{children}</div>
        <div className={styles.divider} />
        <div className={styles.buttons}>
          {buttons.map((button, index) => (
            <Fragment key={button.text}>
              {index > 0 && <div className={styles.separator} />}
              <button type="button" className={styles.button} onClick={button.onClick}>
                {button.text}
              </button>
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}
