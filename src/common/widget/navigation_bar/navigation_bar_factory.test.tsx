import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { S } from '@/generated/l10n/s';
import { NavigationBarFactory } from './navigation_bar_factory';

beforeAll(() => S.load('en'));

describe('NavigationBarFactory.appBar', () => {
  it('calls leftClick from the back arrow and rightClick from the whole right slot', async () => {
    const leftClick = vi.fn();
    const rightClick = vi.fn();
    render(
      NavigationBarFactory.appBar({
        title: 'Settings',
        leftClick,
        right: NavigationBarFactory.appBarRightSubmitButton('asset/image/add_2.png', '绑定车辆'),
        rightClick,
      }),
    );
    expect(screen.getByText('Settings')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.click(screen.getByText('绑定车辆'));
    expect(leftClick).toHaveBeenCalledTimes(1);
    expect(rightClick).toHaveBeenCalledTimes(1);
  });

  it('shows no back arrow with hideLeft and nothing tappable at the right without right', () => {
    render(NavigationBarFactory.appBar({ title: 'Home', hideLeft: true }));
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('places a title view unchanged', () => {
    render(NavigationBarFactory.appBar({ title: <nav aria-label="web title">close · Privacy</nav> }));
    expect(screen.getByRole('navigation', { name: 'web title' })).toHaveTextContent('close · Privacy');
  });
});
