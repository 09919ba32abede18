import type { ReactElement } from 'react';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import type { TextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { useS } from '@/generated/l10n/s';
import styles from './mobile_phone_box.module.css';

type MobilePhoneBoxProps = Readonly<{
  textController: TextEditingController;
  /** The keyboard's "done". */
  onDone: () => void;
}>;

/** The light grey phone row of the login and binding pages: "+86" and the mobile phone field. */
export function MobilePhoneBox({ textController, onDone }: MobilePhoneBoxProps): ReactElement {
  const s = useS();
  return (
    <div className={styles.box}>
      <span className={styles.countryCode}>+86</span>
      {TextFieldFactory.mobilePhoneTextField({
        hintText: s.input_mobile_phone,
        textInputAction: 'done',
        onEditingComplete: onDone,
        textColor: '#000000',
        textController,
        fontSize: 16,
      })}
    </div>
  );
}
