/*
 * Renders SignalPills with pairs, with a label function and with nothing, and checks the text that
 * reaches the screen.
 */
import { render, screen } from '@testing-library/react-native';

import { SignalPills } from './SignalPills';

describe('SignalPills', () => {
  it('shows each pair with its key as written when no label is given', () => {
    render(
      <SignalPills
        entries={[
          ['chat_reply', 1234.4],
          ['chat_reaction', Number.NaN],
        ]}
        emptyText="No chat-derived signals in this profile yet."
      />,
    );
    // Fractions are rounded and thousands grouped, so 1234.4 reads 1,234.
    expect(screen.getByText('chat_reply 1,234')).toBeTruthy();
    // A count that is not a number reads as 0, so the pill never shows NaN.
    expect(screen.getByText('chat_reaction 0')).toBeTruthy();
    expect(screen.queryByText('No chat-derived signals in this profile yet.')).toBeNull();
  });

  it('names the keys through the label it is given', () => {
    render(
      <SignalPills entries={[['chat_reply', 3]]} emptyText="none" formatLabel={() => 'Replies'} />,
    );
    // The function's result replaces the key entirely; chat_reply does not appear beside it.
    expect(screen.getByText('Replies 3')).toBeTruthy();
  });

  it('shows the empty text without pairs', () => {
    render(<SignalPills entries={[]} emptyText="No chat-derived signals in this profile yet." />);
    expect(screen.getByText('No chat-derived signals in this profile yet.')).toBeTruthy();
  });
});
