/*
 * Renders the card with a fox draft and checks its clear button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { wildFoxDraft } from '@/testing/wildIdentify';
import { lightColors } from '@/ui/theme';

import { WildComposerCard } from './WildComposerCard';

describe('the loaded wild catch card', () => {
  it('names the clear control for screen readers and clears on press', () => {
    const onClear = jest.fn();
    render(
      <WildComposerCard
        draft={wildFoxDraft()}
        onClear={onClear}
        onOpenCatch={jest.fn()}
        colors={lightColors}
      />,
    );
    // The button is found by its accessibility label, which differs from the text it shows; the
    // visible "Clear catch" is checked separately at the end.
    fireEvent.press(screen.getByRole('button', { name: 'Clear loaded catch' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Clear catch')).toBeTruthy();
  });
});
