/*
 * Checks that DividedButtonList redraws correctly when its choices change and several of them have
 * no text.
 */
import { render, screen } from '@testing-library/react';
import { DividedButtonList, type DividedButtonChoice } from './divided_button_list';

const choicesOf = (texts: readonly string[]): DividedButtonChoice[] => texts.map((text) => ({ text, onTap: () => {} }));

describe('DividedButtonList', () => {
  it('redraws rows without a text once each', () => {
    // A server list may hold several rows without a text.
    const { rerender } = render(<DividedButtonList choices={choicesOf(['', '', 'A'])} />);
    // Three rows become two: keyed by text, both '' rows would share a key and one could stay
    // behind.
    rerender(<DividedButtonList choices={choicesOf(['B', ''])} />);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['B', '']);
  });
});
