import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProbePage, renderApp } from '@/common/page/test_harness';
import { until } from '@/page/login/login_test_kit';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { ElectronicMallGoodsModel } from '../model/electronic_mall_goods_model';
import { ElectronicMallDiscountItem } from '../widget/electronic_mall_discount_item';
import { ElectronicMallPeripheryItem } from '../widget/electronic_mall_periphery_item';
import { ElectronicMallDiscountPage } from './electronic_mall_discount_page';
import { ElectronicMallPeripheryPage } from './electronic_mall_periphery_page';

const { standIn, toasts } = setUpPageTests();

/**
 * The request log holds paths with the "/original" prefix, while the faults set below name the
 * same endpoint without it.
 */
const listPath = '/original/ksDiscount/selectDiscountList';
/**
 * Returns the entries of each logged request to exactly this path, in log order. Comparing the
 * whole result therefore checks the number of requests as well as their fields.
 */
const sent = async (path: string) =>
  (await standIn.requests()).filter((request) => request.path === path).map((request) => request.entries);
const lines = (container: HTMLElement) => [...container.querySelectorAll('[data-index]')];

describe('the goods lists', () => {
  // The third column holds the entries expected after the paging fields: none for discount goods,
  // the class filter for peripheral ones. The last is the id of the first goods in the list.
  it.each([
    ['discount', <ElectronicMallDiscountPage key="d" />, [], '3001'],
    ['peripheral', <ElectronicMallPeripheryPage key="p" />, [['classifyId', '303']], '5001'],
  ])('asks for the %s goods ten a page and shows them two a line', async (_kind, page, filter, firstId) => {
    const { container } = await renderApp(page);
    // Ten goods at two a line make five lines.
    await until(() => expect(lines(container)).toHaveLength(5));
    expect(lines(container).every((line) => line.querySelectorAll('button').length === 2)).toBe(true);
    // The outer array has one element, so a second page requested too early would fail here.
    expect(await sent(listPath)).toEqual([[['pageNum', '1'], ['pageSize', '10'], ...filter]]);

    fireEvent.click(lines(container)[0].querySelector('button')!);
    // The details' code arrives on first use.
    expect(await screen.findByText('Specifications')).toBeInTheDocument();
    expect((await sent('/original/ksDiscount/selectDiscountItem'))[0]).toEqual([['id', firstId]]);
  });

  it('shows each list’s empty view after an empty first page, the discount one under its header', async () => {
    await standIn.reset('empty');
    const { unmount } = await renderApp(<ElectronicMallDiscountPage />);
    expect(await screen.findByTestId('no-data')).toBeInTheDocument();
    expect(screen.getByAltText('Flash Sale')).toBeInTheDocument();
    // Both pages show the same test id, so the first must be gone before the second is looked up.
    unmount();
    await renderApp(<ElectronicMallPeripheryPage />);
    expect(await screen.findByTestId('no-data')).toBeInTheDocument();
    expect(screen.getByText('Merchandise')).toBeInTheDocument();
  });

  it('shows the peripheral tile’s stock and the discount tile’s prices as the server wrote them', async () => {
    // The price is a number here; 12.5 must come out as "¥ 12.5", not padded to two decimals.
    await standIn.fault({
      kind: 'code',
      path: '/ksDiscount/selectDiscountList',
      body: { code: 200, msg: '', rows: [{ id: '1', itemTitle: '水杯', itemPrice: 12.5, itemStore: 8 }] },
    });
    await renderApp(<ElectronicMallPeripheryPage />);
    expect(await screen.findByText('8 in stock')).toBeInTheDocument();
    expect(screen.getByText('¥ 12.5')).toBeInTheDocument();
  });
});

describe('a goods tile', () => {
  it.each([
    ['the placeholder alone for an empty address', '', ['/asset/image/placeholder.jpg']],
    [
      'the photo over the placeholder',
      'http://x/a "b".png',
      ['http://x/a %22b%22.png', '/asset/image/placeholder.jpg'],
    ],
  ])('shows %s', async (_case, appMainPhoto, layers) => {
    const goods = ElectronicMallGoodsModel.fromJson({ id: '1', itemTitle: '滤芯', appMainPhoto });
    const { container } = await renderApp(<ElectronicMallPeripheryItem goods={goods} />);
    const photo = container.querySelector<HTMLElement>('[aria-hidden]')!;
    // CSS paints the first background on top, so the photo comes before the placeholder. Its
    // double quotes must be written as %22, since a bare one would end the quoted url early.
    expect(photo.style.backgroundImage).toBe(layers.map((layer) => `url("${layer}")`).join(', '));
  });

  it('closes the keyboard and opens the goods details with its id', async () => {
    const goods = ElectronicMallGoodsModel.fromJson({ id: '42', itemTitle: '滤芯', itemOriginalPrice: '20.00' });
    await renderApp(
      <ProbePage title="search">
        <input aria-label="search" />
        <ElectronicMallDiscountItem goods={goods} />
      </ProbePage>,
    );
    const field = screen.getByRole('textbox', { name: 'search' });
    field.focus();
    expect(screen.getByText('¥ 20.00')).toBeInTheDocument();
    // A fired click does not move the focus by itself, so the field can lose it only through the
    // tile's own handler.
    fireEvent.click(screen.getByRole('button', { name: /滤芯/ }));
    expect(field).not.toHaveFocus();
    await until(async () => expect((await sent('/original/ksDiscount/selectDiscountItem'))[0]).toEqual([['id', '42']]));
    // The server knows no goods 42; its refusal shows that the details request was answered.
    await until(() => expect(toasts).toEqual(['商品不存在']));
  });
});
