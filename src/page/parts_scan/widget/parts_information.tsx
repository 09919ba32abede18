import { Fragment, type ReactElement } from 'react';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import styles from './parts_information.module.css';

export type PartsLine = Readonly<{ key: string; value: string }>;

/** One line per property name; a name without a value shows the empty text, values without a name are dropped. */
export function partsLinesOf(keys: readonly string[], values: readonly string[]): PartsLine[] {
  return keys.map((key, index) => ({ key, value: values[index] ?? '' }));
}

/** The body of the success dialog: "name : value" lines with dividers between them. */
export function PartsInformation({ lines }: Readonly<{ lines: readonly PartsLine[] }>): ReactElement {
  return (
    <div className={styles.lines}>
      {lines.map((line, index) => (
        <Fragment key={index}>
          {index > 0 && <CustomDivider />}
          <p className={styles.line}>{`${line.key} : ${line.value}`}</p>
        </Fragment>
      ))}
    </div>
  );
}
