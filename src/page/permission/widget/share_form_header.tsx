import type { ReactElement } from 'react';
import { PersonFields, type PersonFieldControllers } from './person_fields';
import { SelectAllLine } from './select_all_line';
import styles from './permission_widgets.module.css';

/** Above a sharing form's machines: who receives them, and how many are ticked. */
export function ShareFormHeader({
  heading,
  controllers,
  nameHint,
  mobileHint,
  onMobileChanged,
  onMobileDone,
  countText,
  isSelectAll,
  onSelectAll,
}: {
  heading: string;
  controllers: PersonFieldControllers;
  nameHint: string;
  mobileHint: string;
  onMobileChanged?: (text: string) => void;
  onMobileDone: () => void;
  countText: string;
  isSelectAll: boolean;
  onSelectAll: () => void;
}): ReactElement {
  return (
    <>
      <div className={styles.formSection}>
        <div className={styles.formHeading}>{heading}</div>
        <PersonFields
          controllers={controllers}
          nameHint={nameHint}
          mobileHint={mobileHint}
          onMobileChanged={onMobileChanged}
          onMobileDone={onMobileDone}
        />
      </div>
      <SelectAllLine countText={countText} isSelectAll={isSelectAll} onSelectAll={onSelectAll} />
    </>
  );
}
