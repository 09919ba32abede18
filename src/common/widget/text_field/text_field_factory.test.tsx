/*
 * Puts keys, pastes, compositions and focus into rendered text fields and compares what comes out
 * in the element's value, the controller's text and the callbacks. An accepted edit has to reach
 * both the element and the controller, while a refused one leaves both as they were. The fields
 * are mostly looked up by their hint text, which doubles as their accessible name, so a changed
 * hint breaks the lookup. Each test makes its own controller, which keeps text from leaking
 * between cases.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FocusNode, TextEditingController } from './text_editing_controller';
import { TextFieldFactory } from './text_field_factory';

/**
 * The default controller is built anew on each call, as default parameters are evaluated per call.
 * A test passes its own only when the field has to start with text.
 */
function renderMobileField(controller = new TextEditingController()) {
  const onEditingComplete = vi.fn();
  const onChanged = vi.fn();
  render(
    TextFieldFactory.mobilePhoneTextField({
      hintText: 'mobile',
      textInputAction: 'next',
      onEditingComplete,
      onChanged,
      textColor: '#333333',
      textController: controller,
      fontSize: 14,
    }),
  );
  return {
    field: screen.getByRole<HTMLInputElement>('textbox', { name: 'mobile' }),
    controller,
    onEditingComplete,
    onChanged,
  };
}

describe('a field with input rules', () => {
  it('refuses typed characters that break the rule and reports only accepted edits', async () => {
    const { field, controller, onChanged } = renderMobileField();
    // The `1` is accepted, but `12` breaks the mobile rule, so the `2` is dropped and the next key
    // continues from `1`.
    await userEvent.type(field, '12');
    expect(field).toHaveValue('1');
    await userEvent.type(field, '38');
    expect(field).toHaveValue('138');
    expect(controller.text).toBe('138');
    // Four keys were typed but only three calls are expected: the refused `2` reports nothing.
    // Only the first argument of each call is compared.
    expect(onChanged.mock.calls.map(([text]) => text as string)).toEqual(['1', '13', '138']);
  });

  it('cuts a pasted 14-digit number to 11 digits', async () => {
    const { field, controller } = renderMobileField();
    await userEvent.click(field);
    // A paste arrives as one edit, so the rule has to shorten it instead of refusing it: of
    // 13812345678901 the first 11 digits stay and the trailing 901 goes.
    await userEvent.paste('13812345678901');
    expect(field).toHaveValue('13812345678');
    expect(controller.text).toBe('13812345678');
  });

  it('keeps text and cursor where they were when an edit in the middle is refused', async () => {
    const { field } = renderMobileField(new TextEditingController('138'));
    await userEvent.click(field);
    // Puts the cursor between `1` and `3`. The select event is fired by hand so that the field
    // hears of the move before the next key.
    field.setSelectionRange(1, 1);
    fireEvent.select(field);
    // At index 1 this key would make `1238`, which is refused. The cursor must stay at 1, or the
    // `3` typed next would land elsewhere and not give `1338`.
    await userEvent.keyboard('2');
    expect(field).toHaveValue('138');
    expect([field.selectionStart, field.selectionEnd]).toEqual([1, 1]);
    await userEvent.keyboard('3');
    expect(field).toHaveValue('1338');
  });

  it('judges an IME composition only when it ends', () => {
    const controller = new TextEditingController();
    render(
      TextFieldFactory.textTextField({
        hintText: 'nickname',
        textInputAction: 'done',
        onEditingComplete: () => {},
        textColor: '#333333',
        fontSize: 14,
        maxLength: 2,
        textController: controller,
      }),
    );
    // Composition events are fired by hand because plain typing does not produce them. The limit
    // is 2, so the five letters in progress would lose three if they were judged early.
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'nickname' });
    fireEvent.compositionStart(field);
    // The pinyin in progress is longer than the limit and must not be cut while it is composed.
    fireEvent.change(field, { target: { value: 'zhang' } });
    expect(field).toHaveValue('zhang');
    // The page must not see half-composed text, so the controller stays empty although the element
    // already shows the letters.
    expect(controller.text).toBe('');
    // Sets the element's value without firing a change event, so the end of the composition is
    // what makes the field read it. Three characters against a limit of 2 leave the first two.
    field.value = '张三丰';
    fireEvent.compositionEnd(field);
    expect(field).toHaveValue('张三');
    expect(controller.text).toBe('张三');
  });

  it('shows text the page writes without passing it through the rule', () => {
    const { field, controller } = renderMobileField();
    // The write notifies the mounted field from outside any React event, so `act` is needed to
    // have the redraw done before the check.
    act(() => {
      controller.text = '+86 138';
    });
    expect(field).toHaveValue('+86 138');
  });

  it('runs the completion action on the action key instead of the key itself', async () => {
    const { field, onEditingComplete } = renderMobileField();
    // In user-event's syntax `{Enter}` is the key press, not text. The action runs once and the
    // value gains nothing from it.
    await userEvent.type(field, '1{Enter}');
    expect(onEditingComplete).toHaveBeenCalledTimes(1);
    expect(field).toHaveValue('1');
  });
});

describe('field kinds', () => {
  it('hides the password and refuses a blank', async () => {
    const controller = new TextEditingController();
    const { container } = render(
      TextFieldFactory.passwordTextField({
        decoration: {},
        hintText: 'password',
        textInputAction: 'done',
        onEditingComplete: () => {},
        padding: 0,
        textController: controller,
        fontSize: 14,
      }),
    );
    // A password input has no ARIA role, so a lookup by the textbox role would not find it.
    const field = container.querySelector('input')!;
    expect(field).toHaveAttribute('type', 'password');
    // The blank is refused on its own and the cursor stays after `ab`, so the following `c` joins
    // up to `abc`.
    await userEvent.type(field, 'ab c');
    expect(controller.text).toBe('abc');
  });

  it('wraps a free-text field with maxLines onto new lines and takes any length', async () => {
    const controller = new TextEditingController();
    render(
      TextFieldFactory.textTextField({
        hintText: 'remark',
        textInputAction: 'newline',
        onEditingComplete: () => {},
        textColor: '#333333',
        fontSize: 14,
        maxLines: true,
        textController: controller,
      }),
    );
    const field = screen.getByRole('textbox', { name: 'remark' });
    expect(field.tagName).toBe('TEXTAREA');
    // Without `maxLength` no length rule is added, so all 300 characters stay. The `newline`
    // action lets Enter through as a line break, where the `done` and `next` kinds would use it
    // for completion.
    await userEvent.type(field, `${'x'.repeat(300)}{Enter}y`);
    expect(controller.text).toBe(`${'x'.repeat(300)}\ny`);
  });

  it('shows the search icon only when asked', () => {
    const options = {
      decoration: {},
      hintColor: '#999999',
      hintText: 'search',
      onEditingComplete: () => {},
      padding: 0,
      textController: new TextEditingController(),
      fontSize: 14,
    };
    // Both renders share one options object and so one controller; `showSearchIcon` is the only
    // difference between them.
    const { container, rerender } = render(TextFieldFactory.searchTextField(options));
    expect(container.querySelector('img')).toBeNull();
    rerender(TextFieldFactory.searchTextField({ ...options, showSearchIcon: true }));
    expect(container.querySelector('img')).toHaveAttribute('src', '/asset/image/search_2.png');
  });
});

describe('the rules each factory wires', () => {
  const shared = { hintText: 'field', onEditingComplete: () => {}, fontSize: 14 };
  // Builders rather than elements, so each case gets its field with a controller, and where needed
  // a focus node, of its own.
  const fields: Record<string, (controller: TextEditingController) => ReactElement> = {
    mobile: (controller) =>
      TextFieldFactory.mobilePhoneTextField({
        ...shared,
        textInputAction: 'next',
        textColor: '#333333',
        textController: controller,
      }),
    number: (controller) =>
      TextFieldFactory.numberTextField({
        ...shared,
        focusNode: new FocusNode(),
        textInputAction: 'done',
        textColor: '#333333',
        textController: controller,
      }),
    search: (controller) =>
      TextFieldFactory.searchTextField({ ...shared, hintColor: '#999999', textController: controller }),
    'search, machine number': (controller) =>
      TextFieldFactory.searchTextField({
        ...shared,
        hintColor: '#999999',
        textController: controller,
        carNumber: true,
      }),
    'text, machine number': (controller) =>
      TextFieldFactory.textTextField({
        ...shared,
        textInputAction: 'done',
        textColor: '#333333',
        textController: controller,
        carNumber: true,
        maxLength: 17,
      }),
    password: (controller) =>
      TextFieldFactory.passwordTextField({ ...shared, textInputAction: 'done', textController: controller }),
    decimal: (controller) =>
      TextFieldFactory.decimalNumberTextField({
        ...shared,
        focusNode: new FocusNode(),
        hintColor: '#999999',
        textColor: '#333333',
        textController: controller,
      }),
  };

  // A paste is cut to the limit before the pattern judges it: in the other order the over-long pastes that end in a
  // refused character would be refused whole.
  it.each<[keyof typeof fields, 'type' | 'paste', string, string]>([
    ['mobile', 'type', '12a3', '13'],
    ['mobile', 'paste', '13812345678 ', '13812345678'],
    ['mobile', 'paste', '+8613812345678', ''],
    ['number', 'type', '0-1.23', '0123'],
    ['search', 'type', 'PC-200 a_b', 'PC-200 a_b'],
    ['search, machine number', 'type', 'Ab-1_2 c', 'Ab12c'],
    ['search, machine number', 'paste', 'ABCDEFGHJ12345678-', 'ABCDEFGHJ12345678'],
    ['text, machine number', 'type', 'Ab-1_2 c', 'Ab12c'],
    ['text, machine number', 'paste', 'ABCDEFGHJ12345678-', 'ABCDEFGHJ12345678'],
    ['password', 'type', 'aB3 !~密', 'aB3!~'],
    ['password', 'paste', 'abcdefghijklmnop 1', 'abcdefghijklmnop'],
    ['decimal', 'type', '12.345', '12.34'],
    ['decimal', 'type', '1.2.3', '1.23'],
  ])('%s field, %s "%s" → "%s"', async (kind, how, input, shown) => {
    // One row traced: the 12-character paste `13812345678 ` is cut to 11, which drops the blank,
    // and then passes the pattern. `+8613812345678` still starts with a plus after the cut and is
    // refused whole, leaving the field empty.
    const controller = new TextEditingController();
    render(fields[kind](controller));
    // Looks up by label and not by role, because the password kind has no role to find.
    const field = screen.getByLabelText('field');
    if (how === 'type') {
      // Typing is judged key by key, so a refused character costs only itself: `1.2.3` loses its
      // second point and ends as `1.23`.
      await userEvent.type(field, input);
    } else {
      // The click gives the field the focus, which is where user-event delivers a paste.
      await userEvent.click(field);
      await userEvent.paste(input);
    }
    expect(field).toHaveValue(shown);
    expect(controller.text).toBe(shown);
  });

  // The keypad that matches the rule: digits only, no point, for a count or a code.
  it.each<[keyof typeof fields, string | null]>([
    ['mobile', 'tel'],
    ['number', 'numeric'],
    ['decimal', 'decimal'],
    ['search', null],
  ])('%s field opens the %s keypad', (kind, keypad) => {
    render(fields[kind](new TextEditingController()));
    // `getAttribute` answers null for an absent attribute, so the search row checks that no keypad
    // is asked for at all.
    expect(screen.getByLabelText('field').getAttribute('inputmode')).toBe(keypad);
  });
});

describe('the cursor a page gives', () => {
  // A remarks page opens on the text written so far, the cursor after it: the keyboard's focus must not put it first.
  it.each([
    ['one line', false],
    ['many lines', true],
  ])('%s: a field that takes the focus by itself has its cursor at the end of its text', (_kind, maxLines) => {
    const controller = new TextEditingController('left front cylinder');
    render(
      TextFieldFactory.textTextField({
        hintText: 'field',
        onEditingComplete: () => {},
        fontSize: 14,
        textInputAction: 'done',
        textColor: '#333333',
        textController: controller,
        maxLines,
      }),
    );
    const field = screen.getByLabelText<HTMLInputElement>('field');
    // Moves the cursor to the front first; otherwise the check could pass merely because the
    // cursor had been at the end already.
    field.setSelectionRange(0, 0);
    // Focus comes from a direct call and not from a click, which would place a cursor itself. The
    // text has 19 characters, so 19 is the position after the last one.
    field.focus();
    expect([field.selectionStart, field.selectionEnd]).toEqual([19, 19]);
  });
});
