/*
 * Checks the remarks page through its text field, its length counter and the value it hands back
 * to the page that opened it. Each test opens the editor above a probe page, types, and reads the
 * results that the push callback collected.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { baseOf, ProbePage, renderApp, settle } from '@/common/page/test_harness';
import { field, type } from '@/page/login/login_test_kit';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { ElectronicMallRemarksPage } from './electronic_mall_remarks_page';

const { toasts } = setUpPageTests();

/**
 * The returned array is live: the callback appends to it when the page pops, after this function
 * has returned. An empty array therefore means the page has not given a result.
 */
async function open(remarks: string) {
  const results: unknown[] = [];
  await renderApp(<ProbePage title="form" />);
  act(() =>
    baseOf('form').push(<ElectronicMallRemarksPage remarks={remarks} />, { callback: (text) => results.push(text) }),
  );
  await settle();
  return results;
}

const counter = () => screen.getByText(/\/50$/).textContent;

describe('ElectronicMallRemarksPage', () => {
  it('starts with the text and cuts typing and pasting at 50', async () => {
    await open('已有留');
    const input = field('Please input') as HTMLTextAreaElement;
    expect(input).toHaveValue('已有留');
    expect(counter()).toBe('3/50');
    type('Please input', '长'.repeat(60));
    expect(input.value).toBe('长'.repeat(50));
    expect(counter()).toBe('50/50');
    // Typing a 51st character after a full text must leave the 50 already there.
    type('Please input', `${'长'.repeat(50)}多`);
    expect(input.value).toBe('长'.repeat(50));
  });

  // The columns are the case name, the text typed, the way of leaving, the values given to the
  // callback and the toasts. Back still calls the callback, with null, while the refused empty
  // text does not call it at all.
  it.each<[string, string, () => void, unknown[], string[]]>([
    ['完成 gives the text back untrimmed', '  ', () => fireEvent.click(screen.getByText('Complete')), ['  '], []],
    [
      '完成 on an empty text toasts and stays',
      '',
      () => fireEvent.click(screen.getByText('Complete')),
      [],
      ['Please enter a message'],
    ],
    ['back gives nothing', '新的', () => fireEvent.click(screen.getByRole('button', { name: 'Back' })), [null], []],
  ])('%s', async (_case, typed, leave, returned, toasted) => {
    const results = await open('旧的');
    type('Please input', typed);
    leave();
    await settle();
    expect(results).toEqual(returned);
    expect(toasts).toEqual(toasted);
    expect(screen.queryByText('旧的')).toBeNull();
  });
});
