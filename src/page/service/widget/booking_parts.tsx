/*
 * Draws the parts of the booking form that belong to one machine, plus the body of the success
 * dialog. The card keeps no state: it shows what the given machine holds and reports each tap as
 * an action carrying that machine. The form's handler acts on it and passes changed machines back
 * down, which redraws the card. The action union is the contract between the two, so a new kind of
 * tap needs a member there and a case in the handler.
 */
import type { ReactElement } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { useS } from '@/generated/l10n/s';
import type { ServiceCarModel } from '../model/service_car_model';
import { ServiceCarLine } from './service_car_line';
import styles from './booking_parts.module.css';

/** The booking form's actions; the empty one (the phone field's "done") only hides the keyboard. */
export type ServiceSubmissionAction =
  | { type: '' }
  | { type: '/deleteCar'; carModel: ServiceCarModel }
  | { type: '/showRepairTypeSelector'; carModel: ServiceCarModel }
  | { type: '/showMaintenanceTypeSelector'; carModel: ServiceCarModel }
  | { type: '/pushServiceRemarks'; carModel: ServiceCarModel }
  | { type: '/submitServiceOrder2' };

type BookingCarCardProps = Readonly<{
  /**
   * Goes back in the actions as this very object. The form finds the machine to change or delete
   * by identity, so a copy made here would match none and the tap would change nothing.
   */
  car: ServiceCarModel;
  /**
   * Picks the type hint and the selector action, and decides whether the fault description row
   * exists; a maintenance card has no such row.
   */
  isRepair: boolean;
  onClick: (action: ServiceSubmissionAction) => void;
}>;

/** One machine of the booking: the machine, its type and, for a repair, its fault description. */
export function BookingCarCard({ car, isRepair, onClick }: BookingCarCardProps): ReactElement {
  const s = useS();
  // Stands in while "serviceName" is an empty string, the same test by which the form counts the
  // machine as incomplete.
  const typeHint = isRepair ? s.select_repair_type : s.select_maintenance_type;
  return (
    <article className={styles.card} aria-label={car.serialNo}>
      <ServiceCarLine
        car={car}
        trailing={
          <button
            type="button"
            className={styles.delete}
            aria-label={s.delete}
            onClick={() => onClick({ type: '/deleteCar', carModel: car })}
          >
            <img src={assetUrl('asset/image/delete_3.png')} alt="" />
          </button>
        }
      />
      <CustomDivider />
      <button
        type="button"
        className={styles.row}
        onClick={() =>
          onClick({ type: isRepair ? '/showRepairTypeSelector' : '/showMaintenanceTypeSelector', carModel: car })
        }
      >
        <span className={car.serviceName === '' ? styles.hint : styles.value}>{car.serviceName || typeHint}</span>
        <img className={styles.arrow} src={assetUrl('asset/image/down_arrow_2.png')} alt="" />
      </button>
      {isRepair && (
        <button
          type="button"
          className={styles.row}
          onClick={() => onClick({ type: '/pushServiceRemarks', carModel: car })}
        >
          <span className={car.remarks === '' ? styles.hint : styles.value}>
            {car.remarks || s.input_fault_description}
          </span>
          <img className={styles.arrow} src={assetUrl('asset/image/right_arrow.png')} alt="" />
        </button>
      )}
    </article>
  );
}

/** The success dialog's content: the picture over the two lines of text. */
export function SuccessfulContent(): ReactElement {
  const s = useS();
  return (
    <div className={styles.successful}>
      <img src={assetUrl('asset/image/success.png')} alt="" />
      <p>
        {s.submitted_successful}
        <br />
        {s.staff_contact_you}
      </p>
    </div>
  );
}
