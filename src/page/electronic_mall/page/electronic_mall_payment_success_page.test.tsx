/*
 * Checks the payment success page: the amount shown, the goods it recommends and its two ways out.
 * openSuccess stacks three pages so that the navigation tests can see which of them are removed.
 * The recommendation cases set the server's reply before the page opens, because the page asks for
 * goods as it opens.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { baseOf, ProbePage, renderApp, type Harness } from '@/common/page/test_harness';
import { tap, until } from '@/page/login/login_test_kit';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { ElectronicMallPaymentSuccessPage } from './electronic_mall_payment_success_page';

const { standIn, toasts } = setUpPageTests();

const goodsPath = '/ksDiscount/selectDiscountList';

/** The main shell, a page between (the cashier's place) and the success page over it. */
async function openSuccess(): Promise<Harness> {
  const harness = await renderApp(<ProbePage title="main" />);
  act(() => baseOf('main').push(<ProbePage title="between" />));
  act(() => baseOf('between').push(<ElectronicMallPaymentSuccessPage orderId="20261205" amount="1,234.50" />));
  await screen.findByText('Payment Successful');
  return harness;
}

/**
 * Titles run from 1 to n, and the test below matches a single digit, so n has to stay at 9 or less
 * for each row to be counted.
 */
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i + 1), itemTitle: `商品 ${i + 1}` }));

describe('the payment success page', () => {
  it('shows the amount as received and asks for six goods', async () => {
    await openSuccess();
    expect(screen.getByText('Paid ¥1,234.50')).toBeInTheDocument();
    await screen.findByText('Flash Sale');
    // The request record holds the path with a prefix, while a fault is set with the bare path.
    // Only the first match is looked at.
    const [asked] = (await standIn.requests()).filter((request) => request.path === `/original${goodsPath}`);
    expect(asked.entries).toEqual([
      ['pageNum', '1'],
      ['pageSize', '6'],
    ]);
  });

  it.each([
    ['shows every row of a reply with more than six', { code: 200, msg: '', rows: goods(8) }, 8, []],
    ['hides the recommendations for a reply without rows', { code: 200, msg: '', rows: [] }, 0, []],
    ['toasts a refusal and shows no recommendations', { code: 500, msg: '系统繁忙' }, 0, ['系统繁忙']],
  ])('%s', async (_case, body, shown, expectedToasts) => {
    await standIn.fault({ kind: 'code', path: goodsPath, body });
    await openSuccess();
    await until(() => expect(toasts).toEqual(expectedToasts));
    await until(() => expect(screen.queryAllByText(/^商品 \d$/)).toHaveLength(shown));
    // The heading has to come and go with the rows: present for 8, absent for 0, whether the reply
    // was empty or refused.
    expect(screen.queryByText('Flash Sale') !== null).toBe(shown > 0);
  });

  it('goes back to the main shell', async () => {
    const harness = await openSuccess();
    tap('Back to Home');
    // Of the three pages opened, only the shell's root entry is left.
    await until(() => expect(harness.stackNames()).toEqual(['/']));
  });

  it('opens the order with every page down to the main shell removed', async () => {
    const harness = await openSuccess();
    fireEvent.click(screen.getByRole('button', { name: 'View Order' }));
    // Three entries become two: the shell and the order page. Waiting for the length first lets
    // the removal finish before the pages are checked.
    await until(() => expect(harness.stackNames()).toHaveLength(2));
    expect(harness.stackNames()[0]).toBe('/');
    expect(screen.queryByText('between')).toBeNull();
    expect(screen.queryByText('Payment Successful')).toBeNull();
  });
});
