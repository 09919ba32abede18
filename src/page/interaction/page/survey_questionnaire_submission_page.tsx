/*
 * Loads one questionnaire, keeps the answers while the user works through it, and sends them
 * together once none is open. The load and the answer changes pass through one write function,
 * which recounts the progress and stores both in a ref and in state; the state draws the page, the
 * ref serves code that runs between drawings. Cards report actions by question index, and an
 * answer either changes at once or through a sheet or dialog opened for it. Submitting reads the
 * ref, and its reply decides between the result dialog and the error path.
 */
import { useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { RouteName } from '@/common/page/navigator_model';
import { useSingleFlight } from '@/common/page/paged_list';
import { ButtonFactory } from '@/common/widget/button/button_factory';
import { DesignSize } from '@/common/widget/design_size';
import { CustomDialog } from '@/common/widget/dialog/custom_dialog';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { S, useS } from '@/generated/l10n/s';
import { QuestionnaireEvent } from '../event/questionnaire_event';
import { QuestionnaireModel, type QuestionModel } from '../model/interaction_model';
import {
  checkEnable,
  chooseSingle,
  fillBlank,
  progressText,
  resetSelected,
  submissionBody,
  toggleMultiple,
  type AnswerProgress,
} from '../util/questionnaire_answers';
import { MultipleListDialog } from '../widget/multiple_list_dialog';
import { QuestionCard, type QuestionAction } from '../widget/question_card';
import { SingleListSelector } from '../widget/single_list_selector';
import { SubmissionResult } from '../widget/submission_result';
import styles from './survey_questionnaire_submission_page.module.css';

export type SurveyQuestionnaireSubmissionPageProps = Readonly<{
  questionnaireId: string;
  /** The chosen machine's "serialNo"; null without a machine. */
  vin: string | null;
}>;

/**
 * The progress is derived from the questionnaire beside it; the two are replaced together, so a
 * drawing cannot pair a count with older answers.
 */
type Answering = Readonly<{ questionnaire: QuestionnaireModel; progress: AnswerProgress }>;

/**
 * Stays in place when the load fails: no questions are drawn and Submit remains disabled.
 */
const notLoaded: Answering = {
  questionnaire: QuestionnaireModel.fromJson({}),
  progress: { answeredCount: 0, submitEnabled: false },
};

// The detail load is never cancelled: a reply after the page closed is only dropped.
const detached = new AbortController().signal;

export function useSurveyQuestionnaireSubmissionPageState({
  questionnaireId,
  vin,
}: SurveyQuestionnaireSubmissionPageProps) {
  const base = useBasePage();
  const [answering, setAnswering] = useState<Answering>(notLoaded);
  // Dialogs, sheets and the submission read the answers as they are now, not as the last drawing saw them.
  const latest = useRef(answering);
  useLayoutEffect(() => {
    latest.current = answering;
  });
  // A second "提交" while one runs sends nothing: the first may already be saved.
  const submitting = useSingleFlight();

  // Every write counts again, the loaded questionnaire too: answers the server sent count from the start.
  const write = useCallback((questionnaire: QuestionnaireModel) => {
    // The ref is set before the state so that a second write ahead of the next drawing builds on
    // the first: two quick marks in a multiple choice both survive.
    latest.current = { questionnaire, progress: checkEnable(questionnaire) };
    setAnswering(latest.current);
  }, []);

  const updateQuestion = useCallback(
    (index: number, change: (question: QuestionModel) => QuestionModel) => {
      const { questionnaire } = latest.current;
      // Only the question at this index becomes a new object; the others keep their identity, so
      // their cards get the same question as before.
      write({ ...questionnaire, questions: questionnaire.questions.map((q, at) => (at === index ? change(q) : q)) });
    },
    [write],
  );

  async function geSurveyQuestionnaireDetails(): Promise<void> {
    try {
      const body = await HttpClient.getData(HttpApis.geSurveyQuestionnaireDetails, detached, {
        paramMap: { id: questionnaireId },
      });
      // Checked before the code, since a refusal would otherwise toast for a page that is gone.
      if (!base.isMounted()) return;
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      // A reply without data becomes an empty questionnaire, which counts as 0 of 0 and cannot be
      // submitted.
      write(QuestionnaireModel.fromJson(reply.data ?? {}));
    } catch (error) {
      base.catchException(error);
    }
  }

  // The options are those at the time of opening, but the choice is applied to the question as it
  // is when the user picks.
  function showSingleListSelector(index: number): void {
    const question = latest.current.questionnaire.questions[index];
    base.showCustomModalBottomSheet(() => (
      <SingleListSelector
        options={question.options}
        onSelected={(option) => updateQuestion(index, (now) => chooseSingle(now, option))}
      />
    ));
  }

  function showMultipleListDialog(index: number): void {
    const question = latest.current.questionnaire.questions[index];
    base.showCustomDialog(
      () => <MultipleListDialog question={question} onConfirm={(answered) => updateQuestion(index, () => answered)} />,
      {
        // Depends on a confirm having written its answer before this runs: then the answer is not
        // empty and the marks stay. An earlier answer also survives a cancel, so 山东省/青岛市/崂山区 keeps
        // its marks when the dialog is reopened and closed.
        callback: () => {
          // Closed without an answer: no mark may stay behind.
          if (latest.current.questionnaire.questions[index]?.answer !== '') return;
          updateQuestion(index, (now) => ({ ...now, options: resetSelected(now.options) }));
        },
      },
    );
  }

  // Both functions are made anew by each drawing; going through a ref keeps them out of the
  // dependencies of onQuestionAction, whose identity would otherwise change each time.
  const latestShow = useRef({ showSingleListSelector, showMultipleListDialog });
  useLayoutEffect(() => {
    latestShow.current = { showSingleListSelector, showMultipleListDialog };
  });

  // One lasting handler, so that a card redraws only when its own question changes.
  const onQuestionAction = useCallback(
    (index: number, action: QuestionAction) => {
      switch (action.type) {
        case '/single':
          return updateQuestion(index, (question) => chooseSingle(question, action.option));
        case '/multiple':
          return updateQuestion(index, (question) => toggleMultiple(question, action.option));
        case '/showSingleListSelector':
          return latestShow.current.showSingleListSelector(index);
        case '/showMultipleListDialog':
          return latestShow.current.showMultipleListDialog(index);
        case '/fill':
          return updateQuestion(index, (question) => fillBlank(question, action.text));
        case '/hideKeyboard':
          return base.hideSoftKeyboard();
      }
    },
    [base, updateQuestion],
  );

  /** A refusal with a reason is said as it is; only a failure without one invites another try. */
  function showResultDialog(isSuccess: boolean, reason: string): void {
    // With a reason such as 您已参与过该问卷 the button says Got It, with an empty one Submit Again. A
    // success passes an empty reason too, but then the button text below does not use this value.
    const again = reason === '' ? S.current.interaction_resubmit : S.current.interaction_got_it;
    base.showCustomDialog(() => (
      <CustomDialog
        title=""
        content={<SubmissionResult isSuccess={isSuccess} reason={reason} />}
        cancelText=""
        confirmText={isSuccess ? S.current.interaction_back : again}
        tapOutsideToClose={false}
        onClick={() => {
          // After a failure the page stays with its answers, and another attempt starts from
          // Submit itself.
          if (isSuccess) base.backToOrderPage(RouteName.surveyQuestionnaire);
        }}
      />
    ));
  }

  // Has three ends: code 200 fires the event and shows success, another code shows the refusal,
  // and a thrown error goes to catchException without a result dialog. None of them changes the
  // answers.
  async function submitSurveyQuestionnaire(): Promise<void> {
    try {
      const body = await base.whileLoading(() =>
        HttpClient.postDataWithJSON(
          HttpApis.submitSurveyQuestionnaire,
          base.cancelToken,
          submissionBody(questionnaireId, vin, latest.current.questionnaire),
        ),
      );
      // A refusal names its reason (answered before, no machine of his): "try again later" would loop for ever.
      const reply = ServerResponse.fromJson(body);
      if (reply.code === 200) CustomEventBus.fire(new QuestionnaireEvent(questionnaireId));
      showResultDialog(reply.code === 200, reply.code === 200 ? '' : reply.msg);
    } catch (error) {
      base.catchException(error);
    }
  }

  function onSubmit(): void {
    // Reached by a click on the disabled button as well, so the check belongs here and not in the
    // button's state alone.
    if (!latest.current.progress.submitEnabled) return base.showCustomToast(S.current.interaction_unanswered);
    void submitting.run(submitSurveyQuestionnaire);
  }

  useOnPageCreated(() => void geSurveyQuestionnaireDetails());
  return { base, ...answering, onQuestionAction, onSubmit };
}

/** One questionnaire on one page: every question with the control of its kind, and "提交" once all are answered. */
export function SurveyQuestionnaireSubmissionPage(props: SurveyQuestionnaireSubmissionPageProps): ReactElement {
  const { base, questionnaire, progress, onQuestionAction, onSubmit } =
    useSurveyQuestionnaireSubmissionPageState(props);
  const { questions } = questionnaire;
  const s = useS();
  // The card key joins id and index, so questions sharing an id still get different keys, and it
  // stays the same while answers change, so typing does not remount a card.
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        title: s.interaction_questionnaires,
        leftClick: () => base.pop(),
        right: <span className={styles.progress}>{progressText(progress, questionnaire)}</span>,
      })}
      <div className={styles.body} onTouchMove={() => base.hideSoftKeyboard()}>
        <h2 className={styles.title}>{questionnaire.title}</h2>
        {questions.map((question, index) => (
          <QuestionCard
            key={`${question.id}:${index}`}
            question={question}
            index={index}
            total={questions.length}
            onAction={onQuestionAction}
          />
        ))}
      </div>
      {NavigationBarFactory.bottomNavigationBar(
        ButtonFactory.screenWidthButton({
          bgColor: '#FAC109',
          textColor: '#000000',
          text: s.submit,
          fontSize: DesignSize.sp(16),
          height: DesignSize.w(44),
          radius: 0,
          enable: progress.submitEnabled,
          disableBgColor: '#FAC10980',
          disableTextColor: '#00000080',
          onPressed: onSubmit,
          disableClick: onSubmit,
        }),
      )}
    </div>
  );
}
