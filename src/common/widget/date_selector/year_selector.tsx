import { useState, type ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { DateTimeUtil } from '@/common/util/date_time_util';
import styles from './year_selector.module.css';
import { WheelController, WheelPicker } from './wheel_picker';
import { useS } from '@/generated/l10n/s';

const firstYear = 2000;

/** Every year from 2000 up to and including `currentYear`, ascending. */
export function selectableYears(currentYear: number): number[] {
  return Array.from({ length: Math.max(currentYear - firstYear + 1, 0) }, (_, index) => firstYear + index);
}

export type YearSelectorProps = Readonly<{ onSelected: (year: string) => void }>;

/** Sheet content: a year on a wheel, starting on the middle year; "确定" reports the year under the wheel. */
export function YearSelector({ onSelected }: YearSelectorProps): ReactElement {
  const base = useBasePage();
  const s = useS();
  const [years] = useState(() => selectableYears(Number(DateTimeUtil.now4())));
  const [controller] = useState(() => new WheelController(Math.floor(years.length / 2)));
  return (
    <div className={styles.selector}>
      <button
        type="button"
        className={styles.confirm}
        onClick={() => {
          const year = years.at(controller.selectedItem);
          base.pop();
          // A device clock set before 2000 leaves no year to report.
          if (year !== undefined) onSelected(String(year));
        }}
      >
        {s.confirm}
      </button>
      <WheelPicker controller={controller} items={years.map(String)} itemHeight={40} height={300} />
    </div>
  );
}
