import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '@/common/widget/change_notifier';
import { TextEditingValue } from './input_formatter';

/**
 * The text of one field, shared between the page and the field. What the page writes here is taken as it is;
 * only the user's edits pass through the field's input rules.
 */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;

  constructor(text = '') {
    super();
    this.current = TextEditingValue.collapsed(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    if (
      value.text === this.current.text &&
      value.selectionStart === this.current.selectionStart &&
      value.selectionEnd === this.current.selectionEnd
    ) {
      return;
    }
    this.current = value;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  set text(text: string) {
    this.value = TextEditingValue.collapsed(text);
  }

  clear(): void {
    this.text = '';
  }
}

/** Focus of one field, for pages that move the focus themselves. */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;

  get hasFocus(): boolean {
    return this.element !== null && this.element === document.activeElement;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }

  /** Called by the field that owns this node. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Called by the field on focus and blur. */
  notifyFocusChange(): void {
    this.notifyListeners();
  }
}

/** A controller that lives as long as the calling component. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** A focus node that lives as long as the calling component. */
export function useFocusNode(): FocusNode {
  const [focusNode] = useState(() => new FocusNode());
  useEffect(() => () => focusNode.dispose(), [focusNode]);
  return focusNode;
}

/** The controller's value, re-rendering the caller on each change. */
export function useControllerValue(controller: TextEditingController): TextEditingValue {
  return useSyncExternalStore(
    useCallback((onChange: () => void) => controller.addListener(onChange), [controller]),
    () => controller.value,
  );
}
