/*
 * Shows one order's machine and fault with five grades, and posts the chosen grade as an
 * evaluation. Submit leads to submitFollowUpOrder, which asks for a grade if there is none, posts
 * grades 1 to 3 at once, and for 4 and 5 first pushes the remarks page, whose result calls the
 * same function again. A reply with code 200 fires a ServiceEvent, shows the thanks and closes the
 * page; a refusal or an error leaves it open with its grade.
 */
import { useState, type ReactElement } from 'react';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { useSingleFlight } from '@/common/page/submit_guard';
import { assetUrl } from '@/common/widget/asset_url';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { S, useS } from '@/generated/l10n/s';
import { CarUtil } from '@/page/car/util/car_util';
import { ServiceEvent } from '../event/service_event';
import type { ServiceRecordCarModel } from '../model/service_record_model2';
import type { FollowUpRemarks } from './follow_up_remarks_page';
import { followUpSubmitBar } from '../widget/follow_up_submit_bar';
import styles from './follow_up_pages.module.css';
import { FollowUpRemarksPage } from './service_page_loaders';

export type FollowUpSubmissionPageProps = Readonly<{ carModel: ServiceRecordCarModel }>;

/** The satisfaction grades; the two worst need a reason and a comment. */
export const followUpGrades = ['1', '2', '3', '4', '5'] as const;
/**
 * Derived from the array, so a grade added there also widens this type, and under strict null
 * checks gradeTitle stops compiling until it has a case for it.
 */
export type FollowUpGrade = (typeof followUpGrades)[number];

const needsRemarks = (grade: FollowUpGrade) => grade === '4' || grade === '5';

/**
 * The title is read from S.current at each call, so a text from an earlier language is not kept.
 */
function gradeTitle(grade: FollowUpGrade): string {
  switch (grade) {
    case '1':
      return S.current.very_satisfied;
    case '2':
      return S.current.satisfied;
    case '3':
      return S.current.same_as;
    case '4':
      return S.current.dissatisfied;
    case '5':
      return S.current.very_dissatisfied;
  }
}

export function useFollowUpSubmissionPageState({ carModel }: FollowUpSubmissionPageProps) {
  const base = useBasePage();
  // Drops a call made while an earlier one is still running, so two quick taps on Submit send one
  // form.
  const flight = useSingleFlight();
  const [grade, setGrade] = useState<FollowUpGrade | null>(null);

  // Without remarks, as for grades 1 to 3, the reason and the comment go out as empty strings, so
  // the form has the same four keys for every grade.
  async function send(chosen: FollowUpGrade, remarks: FollowUpRemarks | undefined): Promise<void> {
    try {
      const body = await base.whileLoading(() =>
        HttpClient.postDataWithFormData(HttpApis.submitFollowUpOrder, base.cancelToken, {
          paramMap: {
            // The server's key carries the blank.
            'id ': carModel.serviceOrderId,
            grade: chosen,
            unsatisfiedReason: remarks?.unsatisfiedReason ?? '',
            comment: remarks?.comment ?? '',
          },
        }),
      );
      const reply = ServerResponse.fromJson(body);
      // A refusal ends here, before the event and the pop, so the user keeps the page and can try
      // again.
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      // Fired before the mounted check, so listeners learn of the accepted evaluation even if the
      // user has left this page meanwhile.
      CustomEventBus.fire(new ServiceEvent());
      base.showCustomToast(S.current.evaluation_successful);
      // If the page was closed during the request, a pop now could take away a different page.
      if (base.isMounted()) base.pop();
    } catch (error) {
      base.catchException(error);
    }
  }

  function submitFollowUpOrder(remarksMap?: FollowUpRemarks): Promise<void> {
    return flight.run(async () => {
      if (grade === null) return base.showCustomToast(S.current.select_option_first);
      // The missing remarks tell the first pass from the second: grade 4 without them opens the
      // remarks page, grade 4 with them falls through to send.
      if (needsRemarks(grade) && remarksMap === undefined) {
        return base.push<FollowUpRemarks>(<FollowUpRemarksPage />, {
          callback: (remarks) => {
            // Null means the user went back, and nothing is sent. Otherwise this enters flight.run
            // again, so the run that pushed the page must be over by then or the call would be
            // dropped. The grade is the one from the render in which Submit was tapped; the
            // remarks page covers the radios meanwhile.
            if (remarks !== null) void submitFollowUpOrder(remarks);
          },
        });
      }
      // Awaited so that the flight lasts until the request has ended; without it a second tap
      // could post again.
      await send(grade, remarksMap);
    });
  }

  return { grade, setGrade, submitFollowUpOrder };
}

/** Rates one machine's finished service. */
export function FollowUpSubmissionPage(props: FollowUpSubmissionPageProps): ReactElement {
  const { grade, setGrade, submitFollowUpOrder } = useFollowUpSubmissionPageState(props);
  const base = useBasePage();
  const s = useS();
  const { carModel } = props;
  const information = CarUtil.getInformation(carModel.vehicleType);
  // Type 1 is maintenance and type 2 repair; any other type falls back to the placeholder picture
  // with an empty text.
  const kind =
    carModel.type === 1
      ? { icon: 'asset/image/maintenance.png', text: s.maintenance_order }
      : carModel.type === 2
        ? { icon: 'asset/image/repair.png', text: s.repair_order }
        : { icon: 'asset/image/placeholder.jpg', text: '' };
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.pending_follow_up, leftClick: () => base.pop() })}
      <div className={styles.scroll}>
        <section className={styles.card}>
          <div className={styles.kind}>
            <img src={assetUrl(kind.icon)} alt="" />
            <span>{kind.text}</span>
          </div>
          <CustomDivider />
          <div className={styles.machine}>
            <img className={styles.picture} src={assetUrl(information.imageUrl)} alt="" />
            <div className={styles.machineTexts}>
              {CarUtil.buildNickname(carModel.nickname, carModel.serialNo)}
              <p className={styles.grey}>{`${information.name} ${carModel.modelCode}`}</p>
            </div>
          </div>
          <CustomDivider />
          <p className={styles.fault}>{carModel.faultDesc}</p>
        </section>
        <p className={styles.heading}>{s.satisfaction_evaluation}</p>
        <div className={styles.grades} role="radiogroup" aria-label={s.satisfaction_evaluation}>
          {followUpGrades.map((id) => (
            <button
              key={id}
              type="button"
              role="radio"
              aria-checked={grade === id}
              className={grade === id ? `${styles.grade} ${styles.chosen}` : styles.grade}
              onClick={() => setGrade(id)}
            >
              {gradeTitle(id)}
            </button>
          ))}
        </div>
      </div>
      {followUpSubmitBar(() => void submitFollowUpOrder())}
    </div>
  );
}
