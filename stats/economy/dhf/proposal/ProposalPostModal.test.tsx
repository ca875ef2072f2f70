import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { ProposalPostModal } from './ProposalPostModal';

jest.mock('@/platform/externalBrowser', () => ({
  openWithSystem: jest.fn(() => Promise.resolve()),
  openInAppBrowser: jest.fn(() => Promise.resolve()),
}));

const BARS = { top: 32, bottom: 48, left: 0, right: 0 };

function UnderSystemBars({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: BARS }}
    >
      {children}
    </SafeAreaProvider>
  );
}

type Edge = 'top' | 'bottom';
const SIDE = { top: 'Top', bottom: 'Bottom' } as const;

// How far the views holding a node keep it off one edge of the screen, when the panel is as
// tall as the screen allows.
function clearance(node: ReactTestInstance, edge: Edge): number {
  let total = 0;
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const style = StyleSheet.flatten(at.props.style) ?? {};
    const sides = [style[`margin${SIDE[edge]}`] ?? style.marginVertical ?? style.margin];
    if (style.position === 'absolute') sides.push(style[edge]);
    if (at !== node) {
      sides.push(style[`padding${SIDE[edge]}`] ?? style.paddingVertical ?? style.padding);
    }
    for (const side of sides) if (typeof side === 'number') total += side;
  }
  return total;
}

// Long enough to fill the panel to the screen's height.
const LONG_BODY = Array.from({ length: 80 }, (_, i) => `Paragraph ${i + 1} of the plan.`).join(
  '\n\n',
);

describe('ProposalPostModal', () => {
  it('keeps a long post clear of both system bars its modal draws under', () => {
    const onClose = jest.fn();
    render(
      <ProposalPostModal
        open
        onClose={onClose}
        post={{ title: 'Node hosting', body: LONG_BODY }}
        subject="Node hosting #12"
      />,
      { wrapper: UnderSystemBars },
    );
    expect(clearance(screen.getByText('Proposal post'), 'top')).toBeGreaterThanOrEqual(BARS.top);
    const close = screen.getByRole('button', { name: 'Close post' });
    expect(clearance(close, 'top')).toBeGreaterThanOrEqual(BARS.top);
    expect(clearance(screen.getByTestId('dhf-proposal-post'), 'bottom')).toBeGreaterThanOrEqual(
      BARS.bottom,
    );
    fireEvent.press(close);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
