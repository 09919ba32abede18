import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { handleBackKey } from '@/common/page/navigator';
import { baseOf, ProbePage, renderApp, settle } from '@/common/page/test_harness';
import { CustomDialog, CustomDialogButtonType, type CustomDialogProps } from './custom_dialog';

async function showDialog(props: Partial<CustomDialogProps> = {}, callback = vi.fn()) {
  const onClick = vi.fn();
  const app = await renderApp(<ProbePage title="Orders" />);
  act(() =>
    baseOf('Orders').showCustomDialog(
      () => (
        <CustomDialog
          title="Delete the address?"
          content="It cannot be restored."
          cancelText="确定"
          confirmText="取消"
          tapOutsideToClose
          onClick={onClick}
          {...props}
        />
      ),
      { callback },
    ),
  );
  return { app, onClick, callback };
}

describe('CustomDialog', () => {
  it.each([
    ['确定', CustomDialogButtonType.cancel],
    ['取消', CustomDialogButtonType.confirm],
  ])('reports the position of the pressed button "%s" (%s), after the dialog has closed', async (label, type) => {
    const { app, onClick, callback } = await showDialog();
    onClick.mockImplementation(() => expect(app.stackNames()).toEqual(['/']));
    const button = screen.getByRole('button', { name: label });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onClick.mock.calls).toEqual([[type]]);
    // The caller's callback comes after onClick, with no value.
    expect(callback).not.toHaveBeenCalled();
    await settle();
    expect(callback.mock.calls).toEqual([[null]]);
  });

  it("lets a button's handler navigate from the page, since the page's route is current again", async () => {
    const { app, onClick } = await showDialog();
    onClick.mockImplementation(() => baseOf('Orders').push(<ProbePage title="Order details" />));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(app.stackNames()).toEqual(['/', 'Widget']);
    expect(screen.getByRole('heading', { name: 'Order details' })).toBeInTheDocument();
  });

  it('shows only the right button over the full width when cancelText is empty', async () => {
    const { onClick } = await showDialog({ cancelText: '', confirmText: 'Roger', title: '', content: '' });
    const dialog = screen.getByRole('dialog');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(dialog.textContent).toBe('Roger');
    fireEvent.click(screen.getByRole('button', { name: 'Roger' }));
    expect(onClick).toHaveBeenCalledWith(CustomDialogButtonType.confirm);
  });

  it.each([
    [true, ['/']],
    [false, ['/', 'dialog']],
  ])(
    'tapOutsideToClose %s: a tap outside the box closes it (or not) without onClick',
    async (tapOutsideToClose, stack) => {
      const { app, onClick } = await showDialog({ tapOutsideToClose });
      fireEvent.click(screen.getByText('It cannot be restored.'));
      expect(app.stackNames()).toEqual(['/', 'dialog']);
      fireEvent.click(screen.getByTestId('dialog-outside'));
      expect(app.stackNames()).toEqual(stack);
      expect(onClick).not.toHaveBeenCalled();
    },
  );

  it('closes on the back key without onClick, even when taps outside are ignored', async () => {
    const { app, onClick, callback } = await showDialog({ tapOutsideToClose: false });
    act(() => handleBackKey());
    await settle();
    expect(app.stackNames()).toEqual(['/']);
    expect(onClick).not.toHaveBeenCalled();
    expect(callback).toHaveBeenCalledWith(null);
  });

  it('places a view body unchanged', async () => {
    await showDialog({ content: <input aria-label="nickname" /> });
    expect(screen.getByRole('textbox', { name: 'nickname' })).toBeInTheDocument();
  });
});
