/*
 * Draws the contents of a logistics sheet from the state that useLogisticsTracking returns. The
 * component hands its parcels, index and steps to that hook once per render, and the tabs, the
 * carrier line and the step list then read the hook's `logistics` rather than the props; only the
 * receiver text is drawn straight from a prop. A tapped tab goes to the hook's choosePackage, so a
 * change of parcel comes back through the same state. Copying and calling act on the parcel at the
 * current index.
 */
import type { ReactElement } from 'react';
import { useBasePage, type BasePage } from '@/common/page/base_page';
import { ClipboardUtil } from '@/common/util/clipboard_util';
import { DeviceUtil } from '@/common/util/device_util';
import type { ElectronicMallLogisticsModel } from '../model/electronic_mall_logistics_model';
import type { LogisticsPackage } from '../model/logistics_package';
import { useLogisticsTracking, type LogisticsListener } from '../util/electronic_mall_logistics_tracking';
import styles from './electronic_mall_logistics_selector.module.css';
import { S, useS } from '@/generated/l10n/s';
import { fillMarkers } from '@/generated/l10n/fill_markers';

/** Puts an order's or a parcel's number on the clipboard; an empty number copies nothing and says nothing. */
export function copyNumber(base: BasePage, text: string): void {
  // The copy button below passes '' when no parcel is found at the index, so that case ends here
  // too.
  if (text === '') return;
  // This is a plain function, where the useS hook cannot be called, so the text comes from
  // S.current at the moment of the tap.
  void ClipboardUtil.copy(base, text, S.current.mall_copied);
}

/**
 * The listener's members sit beside the data props, and the component gathers them with a rest
 * pattern. A data prop added here must also be destructured by name, or it ends up inside the
 * listener object.
 */
export type ElectronicMallLogisticsSelectorProps = LogisticsListener &
  Readonly<{
    /** At least one parcel. */
    logisticsList: readonly LogisticsPackage[];
    /**
     * Zero-based position in logisticsList.
     */
    logisticsIndex: number;
    /**
     * Drawn in the order given, with the first entry styled as the newest.
     */
    logisticsDetailsList: readonly ElectronicMallLogisticsModel[];
    receiverInformation: string;
  }>;

/** Sheet content: the receiver, a tab per parcel, the carrier with copy and call, and the shown parcel's steps. */
export function ElectronicMallLogisticsSelector({
  logisticsList,
  logisticsIndex,
  logisticsDetailsList,
  receiverInformation,
  ...listener
}: ElectronicMallLogisticsSelectorProps): ReactElement {
  const base = useBasePage();
  const s = useS();
  // It shows what it was handed and asks for steps only when a tab is tapped.
  const tracking = useLogisticsTracking(base, { logisticsList, logisticsIndex, logisticsDetailsList }, listener);
  const { logistics } = tracking;
  // A position past the end gives undefined, hence the optional chaining below. A negative one
  // would count from the end: -1 picks the last parcel while no tab is marked as selected.
  const shown = logistics.logisticsList.at(logistics.logisticsIndex);

  function callCourier(): void {
    // A missing parcel and a missing phone both become '', so one check covers the two and the
    // dialler is not opened without a number.
    const phone = shown?.cpTelPhoneNumber ?? '';
    if (phone === '') return base.showCustomToast(s.mall_no_phone_yet);
    void DeviceUtil.launchPhone(base, phone);
  }

  // Tabs are labelled from 1 but choosePackage takes the zero-based index: the tab showing 2
  // passes 1.
  return (
    <div className={styles.sheet}>
      <h2 className={styles.caption}>{s.mall_logistics_details}</h2>
      <div className={styles.receiver}>
        <span className={styles.badge}>{s.mall_receive_badge}</span>
        <span className={styles.receiverText}>{receiverInformation}</span>
      </div>
      <div className={styles.tabs} role="tablist">
        {logistics.logisticsList.map((_entry, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === logistics.logisticsIndex}
            className={styles.tab}
            onClick={() => tracking.choosePackage(index)}
          >
            {fillMarkers(s.mall_parcel, { '@_@': index + 1 })}
          </button>
        ))}
      </div>
      <div className={styles.carrier}>
        <span className={styles.carrierTexts}>
          <span className={styles.carrierName}>{shown?.cpName}</span>
          <span className={styles.carrierNumber}>{shown?.cpNum}</span>
        </span>
        <button type="button" className={styles.carrierLink} onClick={() => copyNumber(base, shown?.cpNum ?? '')}>
          {s.mall_copy_number}
        </button>
        <span className={styles.linkDivider} />
        <button type="button" className={styles.carrierLink} onClick={callCourier}>
          {s.mall_call}
        </button>
      </div>
      <ol className={styles.steps} data-testid="logistics-steps">
        {logistics.logisticsDetailsList.map((step, index, steps) => (
          <LogisticsStep key={index} step={step} isFirst={index === 0} isLast={index === steps.length - 1} />
        ))}
      </ol>
    </div>
  );
}

/**
 * With a single step both flags are true, so neither end may assume that another step exists.
 */
type LogisticsStepProps = Readonly<{ step: ElectronicMallLogisticsModel; isFirst: boolean; isLast: boolean }>;

/** One step beside the time line; the newest, first, stands out in yellow and black. */
function LogisticsStep({ step, isFirst, isLast }: LogisticsStepProps): ReactElement {
  // Only the colour tone hangs on this; the same flag separately swaps the line above the dot for
  // the noLine class.
  const tone = isFirst ? styles.latest : styles.earlier;
  return (
    <li className={`${styles.step} ${tone}`}>
      <span className={styles.rail}>
        <i className={isFirst ? styles.noLine : styles.line} />
        <i className={styles.dot} />
        <i className={styles.lineBelow} />
      </span>
      <span className={styles.stepTitle}>
        <span className={styles.opDesc}>{step.opDesc}</span>
        <span className={styles.opTime}>{step.opTime}</span>
      </span>
      <span className={styles.rail}>
        <i className={isLast ? styles.noLine : styles.line} />
      </span>
      <p className={styles.opMessage}>{step.opMessage}</p>
    </li>
  );
}
