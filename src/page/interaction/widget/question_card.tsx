/*
 * Draws a numbered question with the control that suits its type and reports what the user does
 * with it. The card keeps no answer of its own: marks and list texts come from the `question`
 * prop, and gestures travel up as a `QuestionAction` together with the card's index. Since the
 * card is memoized, the owner has to pass a new question record for a change to show, and a stable
 * `onAction` for unchanged cards to skip rendering.
 */
import { memo } from 'react';
import { assetUrl, localizedAssetUrl } from '@/common/widget/asset_url';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import { useS } from '@/generated/l10n/s';
import { QuestionType, type OptionModel, type QuestionModel } from '../model/interaction_model';
import { ListBox } from './list_box';
import styles from './question_card.module.css';

/**
 * The option travels as the record itself, not its id: `markOnly` and `toggleMultiple` compare by
 * identity, so a copy would match nothing.
 */
export type QuestionAction =
  | { type: '/single'; option: OptionModel }
  | { type: '/multiple'; option: OptionModel }
  | { type: '/showSingleListSelector' }
  | { type: '/showMultipleListDialog' }
  | { type: '/fill'; text: string }
  | { type: '/hideKeyboard' };

type QuestionCardProps = Readonly<{
  question: QuestionModel;
  /**
   * Zero-based, and passed back unchanged in `onAction`; the heading adds one, so index 0 of 5
   * reads "1/5".
   */
  index: number;
  total: number;
  onAction: (index: number, action: QuestionAction) => void;
}>;

/**
 * Doubles as the list of types that can be drawn, since `isShown` tests its keys. The `Record`
 * type makes a missing `QuestionType` a compile error.
 */
const tags: Readonly<Record<QuestionType, string>> = {
  [QuestionType.singleChoice]: 'asset/image/single_choice.png',
  [QuestionType.multipleChoice]: 'asset/image/multiple_choice.png',
  [QuestionType.singleList]: 'asset/image/single_choice.png',
  [QuestionType.multipleList]: 'asset/image/single_choice.png',
  [QuestionType.fillBlank]: 'asset/image/fill_blank.png',
};

/**
 * Narrows a raw number to `QuestionType`, so the lookup in `tags` and the switch below need no
 * fallback. An own-key test keeps inherited object properties from counting.
 */
function isShown(type: number | undefined): type is QuestionType {
  return type !== undefined && Object.hasOwn(tags, type);
}

function OptionRows({
  question,
  round,
  act,
}: {
  question: QuestionModel;
  round: boolean;
  act: (o: OptionModel) => void;
}) {
  // Chooses the picture set: a marked round option loads `checkbox_selected_3.png`, a marked
  // square one `checkbox_selected_4.png`.
  const suffix = round ? 3 : 4;
  // Position is part of the key, so two options with the same id still get distinct keys.
  return question.options.map((option, at) => (
    <button
      key={`${option.id}:${at}`}
      type="button"
      role={round ? 'radio' : 'checkbox'}
      aria-checked={option.selected}
      className={styles.option}
      onClick={() => act(option)}
    >
      <img src={assetUrl(`asset/image/checkbox_${option.selected ? 'selected' : 'unselected'}_${suffix}.png`)} alt="" />
      <span>{option.optionContent}</span>
    </button>
  ));
}

/** One question with the control of its kind; a question of any other kind takes no room at all. */
export const QuestionCard = memo(function QuestionCard({ question, index, total, onAction }: QuestionCardProps) {
  const s = useS();
  const { type } = question;
  // Must stay below `useS`, as hooks have to run in the same order on each render, even when the
  // type changes.
  if (!isShown(type)) return null;
  const act = (action: QuestionAction) => onAction(index, action);
  const control = (() => {
    switch (type) {
      case QuestionType.singleChoice:
        return <OptionRows question={question} round act={(option) => act({ type: '/single', option })} />;
      case QuestionType.multipleChoice:
        return <OptionRows question={question} round={false} act={(option) => act({ type: '/multiple', option })} />;
      case QuestionType.singleList:
        return (
          <ListBox
            text={question.answer}
            hint={s.interaction_choose}
            onTap={() => act({ type: '/showSingleListSelector' })}
          />
        );
      // Looks the same as the single list; the action alone tells the owner to open the cascade
      // instead of one sheet.
      case QuestionType.multipleList:
        return (
          <ListBox
            text={question.answer}
            hint={s.interaction_choose}
            onTap={() => act({ type: '/showMultipleListDialog' })}
          />
        );
      case QuestionType.fillBlank:
        return TextFieldFactory.textTextField({
          hintText: s.interaction_enter,
          textInputAction: 'done',
          textColor: '#333333',
          fontSize: 14,
          onChanged: (text) => act({ type: '/fill', text }),
          onEditingComplete: () => act({ type: '/hideKeyboard' }),
          decoration: {
            border: '0.5px solid #DCDCDC',
            borderRadius: 'calc(4px * var(--r, 1))',
            minHeight: 'calc(40px * var(--w, 1))',
          },
          padding: '0 calc(12px * var(--w, 1))',
        });
    }
  })();
  return (
    <section className={styles.card} aria-label={`${index + 1}/${total}`}>
      <p className={styles.question}>
        {`${index + 1}/${total}. ${question.question}`}
        <img src={localizedAssetUrl(tags[type])} alt="" />
      </p>
      <div className={styles.control}>{control}</div>
    </section>
  );
});
