/*
 * Checks what a voter chip passes to the modal context and how it looks at rest, hovered and
 * pressed. `renderChip` supplies a context with a mock `openVoter`, so no real modal is involved.
 * Opacity and border are read through `pressStyle`, which needs a chip already rendered on
 * `screen`.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tokens, useColors } from '@/ui/theme';

import { VoterChip, type VoterChipProps } from './VoterChip';
import { VoterModalContext } from './voterModalContext';

/**
 * Takes expected colours from the same hook the chip uses, so the tests hold no copies of palette
 * values.
 */
const palette = () => renderHook(() => useColors()).result.current;

function renderChip(props: Partial<VoterChipProps> = {}) {
  const openVoter = jest.fn();
  render(
    <VoterModalContext.Provider value={{ openVoter }}>
      <VoterChip voter="alice" {...props} />
    </VoterModalContext.Provider>,
  );
  // The lookup throws when nothing matches, so each `renderChip` call also proves that the
  // accessibility label names the voter, even with another visible `label`.
  return { openVoter, chip: screen.getByRole('button', { name: 'Open voter detail for @alice' }) };
}

type PressStyle = (state: { pressed: boolean; hovered?: boolean }) => unknown;

// The pressable's own style function: the host view only ever sees its resting result.
const pressStyle = (state: Parameters<PressStyle>[0]) =>
  StyleSheet.flatten(
    (
      screen.UNSAFE_root.find((node) => typeof node.props.style === 'function').props
        .style as PressStyle
    )(state) as object,
  );

describe('VoterChip', () => {
  it('opens the voter modal for its voter', () => {
    const { openVoter, chip } = renderChip({ label: 'Alice A.' });
    fireEvent.press(chip);
    // The chip shows "Alice A.", yet the call must carry `voter`: the label is display text only.
    expect(openVoter).toHaveBeenCalledWith('alice');
  });

  it.each([
    ['a link in accent', {}, 'accent', false],
    ['a chip in ink with a pill border', { style: 'chip' }, 'ink', true],
  ] as const)('draws %s', (_name, props, colour, bordered) => {
    const colors = palette();
    renderChip(props);
    expect(screen.getByText('@alice')).toHaveStyle({ color: colors[colour] });
    const rest = pressStyle({ pressed: false });
    if (bordered) {
      expect(rest).toMatchObject({ borderColor: colors.line, borderRadius: tokens.radius.pill });
    } else {
      // A link contributes null for the chip style, which flattening drops, leaving only the
      // opacity.
      expect(rest).not.toHaveProperty('borderWidth');
    }
  });

  it('takes the given colour over its style’s own', () => {
    renderChip({ style: 'chip', color: '#123456' });
    expect(screen.getByText('@alice')).toHaveStyle({ color: '#123456' });
  });

  // The first row has both flags set to prove that pressed wins over hovered.
  it.each([
    [{ pressed: true, hovered: true }, 0.6],
    [{ pressed: false, hovered: true }, 0.85],
    [{ pressed: false }, 1],
  ])('when %p shows at opacity %p', (state, opacity) => {
    renderChip();
    expect(pressStyle(state)).toMatchObject({ opacity });
  });

  it('keeps the name to the given number of lines', () => {
    renderChip({ numberOfLines: 2 });
    expect(screen.getByText('@alice')).toHaveProp('numberOfLines', 2);
  });
});
