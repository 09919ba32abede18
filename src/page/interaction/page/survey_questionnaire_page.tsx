/*
 * Lists questionnaires page by page and decides what a tap opens. A questionnaire with `bindFlag`
 * 1 first triggers a request for the user's own machines, whose answer leads to the machine choice
 * or to a dialog; the others go straight to the submission page. When a `QuestionnaireEvent`
 * arrives, the matching row is marked in the loaded list, with no new request.
 */
import { useRef, type ReactElement } from 'react';
import { useEventBus } from '@/common/event_bus/use_event_bus';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse, ServerResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { childController, PagedList, usePagedList, type PageReply } from '@/common/page/paged_list';
import { Json } from '@/common/util/json';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { S, useS } from '@/generated/l10n/s';
import { QuestionnaireEvent } from '../event/questionnaire_event';
import { QuestionnaireModel } from '../model/interaction_model';
import { SurveyCarSelectionPage, SurveyQuestionnaireSubmissionPage } from '../util/interaction_pages';
import styles from './survey_questionnaire_page.module.css';

export function useSurveyQuestionnairePageState() {
  const base = useBasePage();
  const list = usePagedList<QuestionnaireModel>({
    async fetchPage(pageNo, signal): Promise<PageReply<QuestionnaireModel>> {
      const body = await HttpClient.getData(HttpApis.geSurveyQuestionnaireList, signal, {
        paramMap: { pageNum: pageNo, pageSize: 10 },
      });
      const reply = PagedResponse.fromJson(body);
      // Reported as failed and not as an empty page, so the list can tell a refusal from a page
      // without rows.
      if (reply.code !== 200) {
        base.showCustomToast(reply.msg);
        return { failed: true };
      }
      // A row that does not fit fails the whole page.
      return { rows: reply.rows.map((row) => QuestionnaireModel.fromJson(row)) };
    },
  });
  // Copies only the rows with the answered id. If that questionnaire is not among the loaded rows,
  // nothing visible changes.
  useEventBus(QuestionnaireEvent, ({ answeredId }) =>
    list.setRows((rows) => rows.map((row) => (row.id === answeredId ? { ...row, isAnswered: true } : row))),
  );
  // The running machine check: a newer tap cancels it, so only the newest check acts.
  const carCheck = useRef<{ abort: () => void } | null>(null);

  // Confirm opens the same machine choice that a user with machines reaches directly; the other
  // button opens nothing.
  function showBindCarDialog(questionnaireId: string): void {
    base.showCustomDialog(() => (
      <CustomDialog
        title={S.current.interaction_not_eligible}
        content=""
        cancelText={S.current.interaction_got_it}
        confirmText={S.current.interaction_bind_machine}
        tapOutsideToClose
        onClick={(type) => {
          if (type === CustomDialogButtonType.confirm)
            base.push(<SurveyCarSelectionPage questionnaireId={questionnaireId} />);
        }}
      />
    ));
  }

  async function getMyOwnCarList(questionnaireId: string): Promise<void> {
    // Aborting must come before the new controller is stored, otherwise the older check could no
    // longer be reached. If that check has already finished, the call has no effect on its
    // outcome.
    carCheck.current?.abort();
    const { controller, release } = childController(base.cancelToken);
    carCheck.current = controller;
    try {
      // Asks for one page of ten, though only whether there is any machine matters here.
      const body = await base.whileLoading(() =>
        HttpClient.getData(HttpApis.getMyOwnCarList, controller.signal, { paramMap: { pageNo: '1', pageSize: '10' } }),
      );
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      // Missing data counts as having no machines and leads to the dialog.
      if ((Json.optArr(reply.data, 'data') ?? []).length === 0) return showBindCarDialog(questionnaireId);
      // The page may have closed during the request, and nothing should be pushed from it then.
      if (base.isMounted()) base.push(<SurveyCarSelectionPage questionnaireId={questionnaireId} />);
    } catch (error) {
      base.catchException(error);
    } finally {
      // Runs on each way out, including the early returns and a cancelled request.
      release();
    }
  }

  function onTap(questionnaire: QuestionnaireModel): void {
    // Only the exact value 1 asks for a machine. With 0 or a missing flag the form opens with
    // `vin` null, meaning no machine was chosen.
    if (questionnaire.bindFlag === 1) return void getMyOwnCarList(questionnaire.id);
    base.push(<SurveyQuestionnaireSubmissionPage questionnaireId={questionnaire.id} vin={null} />);
  }

  return { base, list, onTap };
}

/** The questionnaires, page by page; one answered for a machine first asks for one of the user's own. */
export function SurveyQuestionnairePage(): ReactElement {
  const { base, list, onTap } = useSurveyQuestionnairePageState();
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.interaction_questionnaires, leftClick: () => base.pop() })}
      <div className={styles.body}>
        <PagedList
          list={list}
          className={styles.list}
          itemKey={(row, index) => `${row.id}:${index}`}
          renderItem={(row) => (
            <button type="button" className={styles.card} onClick={() => onTap(row)}>
              {NetworkImageFactory.getSquareImage(row.coverImage, { width: 84, height: 63, radius: 8 })}
              <span className={styles.text}>
                <span className={styles.title}>{row.title}</span>
                {row.isAnswered && <span className={styles.answered}>{s.interaction_answered}</span>}
              </span>
            </button>
          )}
        />
      </div>
    </div>
  );
}
