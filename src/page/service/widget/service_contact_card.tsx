import type { ReactElement } from 'react';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import type { FocusNode, TextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { useS } from '@/generated/l10n/s';
import styles from './service_contact_card.module.css';

type ServiceContactCardProps = Readonly<{
  contactController: TextEditingController;
  phoneController: TextEditingController;
  /** The booking form's heading; the order details show the rows alone. */
  title?: string;
  /** Read-only, the fields show the texts as stored; the phone rule limits typing only. */
  enabled?: boolean;
  contactFocus?: FocusNode;
  phoneFocus?: FocusNode;
  onChanged?: () => void;
  onPhoneDone: () => void;
}>;

/** The one contact of a booking: its name and phone, right-aligned, the hints showing while a text is empty. */
export function ServiceContactCard(props: ServiceContactCardProps): ReactElement {
  const s = useS();
  const { title, enabled = true } = props;
  const field = { textColor: '#333333', fontSize: 14, textAlign: 'end' as const, enabled, onChanged: props.onChanged };
  return (
    <section className={styles.contact} aria-label={s.contact_information}>
      {title !== undefined && <h2 className={styles.title}>{title}</h2>}
      <label className={styles.row}>
        <span className={styles.label}>{s.contact}</span>
        {TextFieldFactory.textTextField({
          ...field,
          hintText: s.input_contact,
          textController: props.contactController,
          focusNode: props.contactFocus,
          textInputAction: 'next',
          onEditingComplete: () => props.phoneFocus?.requestFocus(),
        })}
      </label>
      <CustomDivider />
      <label className={styles.row}>
        <span className={styles.label}>{s.contact_mobile_phone}</span>
        {TextFieldFactory.mobilePhoneTextField({
          ...field,
          hintText: s.input_contact_mobile_phone,
          textController: props.phoneController,
          focusNode: props.phoneFocus,
          textInputAction: 'done',
          onEditingComplete: props.onPhoneDone,
        })}
      </label>
    </section>
  );
}
