/*
 * Tests the receipt sheet inside a harness that opens it from a button, covering its two layouts
 * and the order of closing and confirming. Tests build order lines from bare counts with linesOf
 * and show them with open, which hands back the onConfirm mock.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isSheetOpen, openInSheet } from '@/common/widget/divider/sheet_test_harness';
import { ElectronicMallOrderGoodsModel } from '../model/electronic_mall_order_model';
import { ElectronicMallReceiptGoodsSelector } from './electronic_mall_receipt_goods_selector';

/**
 * linesOf(2, 1) gives g0 with itemNumber 2 and g1 with itemNumber 1, so the expected cell texts
 * follow straight from the arguments.
 */
const linesOf = (...counts: number[]) =>
  counts.map((itemNumber, i) =>
    ElectronicMallOrderGoodsModel.fromJson({ itemId: `g${i}`, appMainPhoto: `https://img.test/${i}.png`, itemNumber }),
  );

async function open(goodsList: readonly ElectronicMallOrderGoodsModel[]) {
  // The expectation inside the mock checks the order: when onConfirm runs, the sheet must already
  // be closed.
  const onConfirm = vi.fn(() => expect(isSheetOpen()).toBe(false));
  await openInSheet(() => <ElectronicMallReceiptGoodsSelector goodsList={goodsList} onConfirm={onConfirm} />);
  await screen.findByText('Have you received the goods?');
  return onConfirm;
}

describe('ElectronicMallReceiptGoodsSelector', () => {
  it('shows a single line large, outside the grid, with its count written without blanks', async () => {
    await open(linesOf(3));
    expect(screen.queryByTestId('receipt-goods-grid')).toBeNull();
    expect(screen.getByText('3 pcs')).toBeInTheDocument();
  });

  it.each([
    [
      [2, 1],
      ['2 pcs', '1 pcs'],
    ],
    [
      [1, 2, 3, 4, 5, 6, 7],
      ['1 pcs', '2 pcs', '3 pcs', '4 pcs', '5 pcs', '6 pcs', '7 pcs'],
    ],
  ])('puts %j lines in the grid, in order', async (counts, texts) => {
    await open(linesOf(...counts));
    const cells = within(screen.getByTestId('receipt-goods-grid')).getAllByRole('listitem');
    expect(cells.map((cell) => cell.textContent)).toEqual(texts);
  });

  it('closes itself before confirming; Cancel confirms nothing', async () => {
    const onConfirm = await open(linesOf(1, 1));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(isSheetOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();

    // Opens the same sheet again with the same mock, which has no call so far, so the single call
    // counted below comes from Confirm Receipt.
    await userEvent.click(screen.getByRole('button', { name: 'open sheet' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm Receipt' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
