import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CompositionEvent,
  type FocusEvent,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactElement,
} from 'react';
import { applyInputFormatters, type TextEditingValue, type TextInputFormatter } from './input_formatter';
import { TextEditingController, useControllerValue, type FocusNode } from './text_editing_controller';

/** The keyboard's action key; 'newline' keeps the Enter key of a multi-line field for line breaks. */
export type TextInputAction = 'done' | 'go' | 'next' | 'search' | 'send' | 'newline';

export type FormattedInputProps = Readonly<{
  controller?: TextEditingController;
  formatters?: readonly TextInputFormatter[];
  hintText?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  textInputAction?: TextInputAction;
  onEditingComplete?: () => void;
  onChanged?: (text: string) => void;
  autofocus?: boolean;
  enabled?: boolean;
  focusNode?: FocusNode;
  obscureText?: boolean;
  /** Grows to as many lines as the text needs. */
  multiline?: boolean;
  textAlign?: 'start' | 'center' | 'end';
  className?: string;
  style?: CSSProperties;
  ariaLabel?: string;
}>;

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

function valueOf(element: FieldElement): TextEditingValue {
  const end = element.value.length;
  return {
    text: element.value,
    selectionStart: element.selectionStart ?? end,
    selectionEnd: element.selectionEnd ?? end,
  };
}

/**
 * A text input whose every user edit (typing, paste, cut, a finished IME composition) passes through the input
 * rules; a refused edit leaves text, cursor and selection as they were before it.
 */
export function FormattedInput(props: FormattedInputProps): ReactElement {
  const {
    formatters = [],
    inputMode,
    textInputAction,
    onEditingComplete,
    onChanged,
    focusNode,
    multiline = false,
  } = props;
  const [ownController] = useState(() => new TextEditingController());
  const controller = props.controller ?? ownController;
  const value = useControllerValue(controller);
  const elementRef = useRef<FieldElement | null>(null);
  // The cursor and selection before the edit; the controller only learns them with an accepted edit.
  const selectionRef = useRef({ start: value.selectionStart, end: value.selectionEnd });
  // While an IME composes, the field shows the raw composition; the rules judge the finished text.
  const [composingText, setComposingText] = useState<string | null>(null);
  const beforeCompositionRef = useRef<TextEditingValue | null>(null);

  function oldValue(): TextEditingValue {
    const text = controller.text;
    return {
      text,
      selectionStart: Math.min(selectionRef.current.start, text.length),
      selectionEnd: Math.min(selectionRef.current.end, text.length),
    };
  }

  function commit(element: FieldElement, before: TextEditingValue, proposed: TextEditingValue): void {
    const accepted = applyInputFormatters(formatters, before, proposed);
    // Writing the element before the controller keeps React from moving the cursor to the end.
    if (element.value !== accepted.text) element.value = accepted.text;
    if (document.activeElement === element) element.setSelectionRange(accepted.selectionStart, accepted.selectionEnd);
    selectionRef.current = { start: accepted.selectionStart, end: accepted.selectionEnd };
    controller.value = accepted;
    if (accepted.text !== before.text) onChanged?.(accepted.text);
  }

  function onChange(event: ChangeEvent<FieldElement>): void {
    const element = event.currentTarget;
    if (beforeCompositionRef.current !== null) {
      setComposingText(element.value);
      return;
    }
    commit(element, oldValue(), valueOf(element));
  }

  function onCompositionStart(): void {
    beforeCompositionRef.current = oldValue();
    setComposingText(controller.text);
  }

  function onCompositionEnd(event: CompositionEvent<FieldElement>): void {
    const before = beforeCompositionRef.current ?? oldValue();
    beforeCompositionRef.current = null;
    setComposingText(null);
    commit(event.currentTarget, before, valueOf(event.currentTarget));
  }

  function onSelect(): void {
    const element = elementRef.current;
    if (element === null || beforeCompositionRef.current !== null) return;
    selectionRef.current = { start: element.selectionStart ?? 0, end: element.selectionEnd ?? 0 };
  }

  // A focus the finger gives places the cursor where it lands; any other (autofocus, the keyboard's "next", a page's
  // requestFocus) that finds the browser's cursor before the first character takes the cursor the controller holds,
  // such as the end of a text the page opened with. A selection made before the focus stays.
  const isPointerFocus = useRef(false);

  // Only the field's first focus: after it the browser keeps the field's own selection, which a select-all or the
  // user's last edit may have set.
  const hasHadFocus = useRef(false);

  function onFocus(event: FocusEvent<FieldElement>): void {
    const element = event.currentTarget;
    const isAtStart = element.selectionStart === 0 && element.selectionEnd === 0;
    const isFirstFocus = !hasHadFocus.current;
    hasHadFocus.current = true;
    if (isFirstFocus && !isPointerFocus.current && isAtStart && beforeCompositionRef.current === null) {
      const { start, end } = selectionRef.current;
      const length = element.value.length;
      element.setSelectionRange(Math.min(start, length), Math.min(end, length));
    }
    isPointerFocus.current = false;
    focusNode?.notifyFocusChange();
  }

  function onKeyDown(event: KeyboardEvent<FieldElement>): void {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (multiline && (textInputAction === undefined || textInputAction === 'newline')) return;
    // The completion action replaces the keyboard's own reaction (no form submit, no line break).
    event.preventDefault();
    onEditingComplete?.();
  }

  // Text the page writes into the controller moves the cursor to where the controller says.
  useEffect(() => {
    selectionRef.current = { start: value.selectionStart, end: value.selectionEnd };
  }, [value]);

  useLayoutEffect(() => {
    const element = elementRef.current;
    if (!multiline || element === null) return;
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
  });

  useEffect(() => {
    if (focusNode === undefined) return;
    focusNode.attach(elementRef.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  const shared = {
    ref: (element: FieldElement | null) => {
      elementRef.current = element;
    },
    value: composingText ?? value.text,
    placeholder: props.hintText,
    disabled: props.enabled === false,
    autoFocus: props.autofocus,
    className: props.className,
    style: { textAlign: props.textAlign ?? 'start', ...props.style },
    'aria-label': props.ariaLabel ?? props.hintText,
    inputMode,
    enterKeyHint: textInputAction === undefined || textInputAction === 'newline' ? undefined : textInputAction,
    autoComplete: 'off',
    spellCheck: false,
    onChange,
    onCompositionStart,
    onCompositionEnd,
    onSelect,
    onKeyDown,
    onPointerDown: () => {
      isPointerFocus.current = document.activeElement !== elementRef.current;
    },
    onFocus,
    onBlur: () => focusNode?.notifyFocusChange(),
  };
  if (multiline) return <textarea {...shared} rows={1} />;
  return (
    <input
      {...shared}
      type={props.obscureText === true ? 'password' : 'text'}
      autoCapitalize={props.obscureText === true ? 'off' : undefined}
      autoCorrect={props.obscureText === true ? 'off' : undefined}
    />
  );
}
