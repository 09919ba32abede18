import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DesignSize } from '@/common/widget/design_size';
import { ButtonFactory, type ScreenWidthButtonOptions } from './button_factory';

describe('ButtonFactory.screenWidthButton', () => {
  const options = { bgColor: '#FAC109', textColor: '#FFFFFF', text: 'Submit', fontSize: 15, height: 49, radius: 4 };

  it.each<[string, Partial<ScreenWidthButtonOptions>, 'pressed' | 'disabled' | 'nothing', string, string]>([
    ['enabled', {}, 'pressed', '#FAC109', '#FFFFFF'],
    [
      'disabled with its own colours',
      { enable: false, disableBgColor: '#CCCCCC', disableTextColor: '#666666' },
      'disabled',
      '#CCCCCC',
      '#666666',
    ],
    [
      'disabled with the default greys, without disableClick',
      { enable: false, disableClick: undefined },
      'nothing',
      '#E8E8E8',
      '#999999',
    ],
  ])('%s', (_case, overrides, outcome, background, color) => {
    const onPressed = vi.fn();
    const disableClick = vi.fn();
    render(ButtonFactory.screenWidthButton({ ...options, onPressed, disableClick, ...overrides }));
    const button = screen.getByRole('button', { name: 'Submit' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(outcome === 'pressed' ? 1 : 0);
    expect(disableClick).toHaveBeenCalledTimes(outcome === 'disabled' ? 1 : 0);
    expect(button).toHaveStyle({ background, color });
  });
});

describe('ButtonFactory.shadowButtonDecoration', () => {
  it('draws a light-grey key with a thin white border, lit from the upper left', () => {
    const decoration = ButtonFactory.shadowButtonDecoration();
    expect(decoration).toMatchObject({ background: '#F5F5F5', borderRadius: DesignSize.r(8) });
    expect(decoration.border).toBe(`${DesignSize.w(1)} solid #FFFFFF`);
    // Each shadow: its colour and the signs of its two offsets.
    const shadows = String(decoration.boxShadow)
      .split(/,\s*(?![^(]*\))/)
      .map((shadow) => {
        const offsets = [...shadow.matchAll(/calc\((-?\d+)px/g)]
          .slice(0, 2)
          .map((match) => Math.sign(Number(match[1])));
        return [shadow.match(/#[0-9A-F]{6}/i)?.[0], ...offsets];
      });
    expect(shadows).toEqual([
      ['#D7D7D7', 1, 1],
      ['#FFFFFF', -1, -1],
    ]);
  });
});
