/*
 * Covers the sheet that asks for gallery or camera, then the model functions that lay out the
 * tiles of an upload form. The sheet tests tap real rows in a rendered page; the model tests work
 * on plain arrays without rendering.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isSheetOpen, openInSheet } from '@/common/widget/divider/sheet_test_harness';
import { ImageSelector } from './image_selector';
import { ImageSelectorModel, ImageSelectorType } from './image_selector_model';

describe('ImageSelector', () => {
  it.each([
    ['Gallery', ImageSelectorType.gallery],
    ['Camera', ImageSelectorType.camera],
  ])('reports %s once the sheet is closed, gallery above camera', async (row, expected) => {
    // Records the sheet's state at the moment of the call, because a caller may open the picker
    // straight from `onSelected`.
    const results: Array<{ type: ImageSelectorType; isSheetOpen: boolean }> = [];
    await openInSheet(() => (
      <ImageSelector onSelected={(type) => results.push({ type, isSheetOpen: isSheetOpen() })} />
    ));
    const rows = within(screen.getByTestId('sheet-panel')).getAllByRole('button');
    expect(rows.map((button) => button.textContent)).toEqual(['Gallery', 'Camera']);
    await userEvent.click(screen.getByRole('button', { name: row }));
    expect(results).toEqual([{ type: expected, isSheetOpen: false }]);
  });

  it('shows the Chinese texts', async () => {
    await openInSheet(() => <ImageSelector onSelected={() => {}} />, 'zh');
    expect(screen.getByRole('button', { name: '从手机相册选择' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '拍照' })).toBeInTheDocument();
  });

  it('reports nothing when the sheet is cancelled', async () => {
    const onSelected = vi.fn();
    await openInSheet(() => <ImageSelector onSelected={onSelected} />);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('a growing image list', () => {
  const pick = (list: ImageSelectorModel[], name: string, limit: number) =>
    ImageSelectorModel.insertPicked(list, ImageSelectorModel.picked(`/tmp/${name}`, name), limit);

  it.each([3, 9])('puts pictures before the add tile and drops the tile at the limit of %i', (limit) => {
    let list = [ImageSelectorModel.addTile()];
    // With a limit of 3 this adds 1.jpg and 2.jpg. The list then has three entries, the add tile
    // still last, since `insertPicked` drops the tile only above the limit.
    for (let index = 1; index < limit; index++) list = pick(list, `${index}.jpg`, limit);
    expect(list).toHaveLength(limit);
    expect(ImageSelectorModel.isAddTile(list.at(-1)!)).toBe(true);
    // One more picture makes four entries for a limit of 3, so the add tile is filtered out and
    // three pictures remain.
    list = pick(list, 'last.jpg', limit);
    expect(list.map((model) => model.path)).toEqual([
      ...Array.from({ length: limit - 1 }, (_, index) => `/tmp/${index + 1}.jpg`),
      '/tmp/last.jpg',
    ]);
  });

  it('gives the six fixed slots their own placeholders', () => {
    // Keys count from 1 and asset numbers from 2, so slot 1 pairs with add_image_2.png; the
    // picture without a number belongs to the add tile.
    expect(ImageSelectorModel.fixedSlots().map((slot) => [slot.path, slot.placeholderAsset])).toEqual([
      ['1', 'asset/image/add_image_2.png'],
      ['2', 'asset/image/add_image_3.png'],
      ['3', 'asset/image/add_image_4.png'],
      ['4', 'asset/image/add_image_5.png'],
      ['5', 'asset/image/add_image_6.png'],
      ['6', 'asset/image/add_image_7.png'],
    ]);
  });
});
