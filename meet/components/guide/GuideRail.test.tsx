/*
 * Renders the rail against the real section list and checks its labels, the single selected tab,
 * the id sent on a tap and the fill while hovered. Expected labels come from that list, so
 * rewording a section does not break the tests.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useColors } from '@/ui/theme';

import { MEET_GUIDE_SECTIONS } from '../../model/meetGuideSections';
import { GuideRail } from './GuideRail';

/**
 * The tests treat these two as different tabs, one selected and one idle, so the list needs at
 * least three sections.
 */
const SECOND = MEET_GUIDE_SECTIONS[1]!;
const LAST = MEET_GUIDE_SECTIONS[MEET_GUIDE_SECTIONS.length - 1]!;
// Read before rendering: a hook render takes over the screen.
const mutedSurface = () => renderHook(() => useColors()).result.current.surfaceMuted;
/**
 * Flattens the style array and yields undefined when no background is set, which is how an idle
 * tab is recognised.
 */
const fill = (label: string) =>
  StyleSheet.flatten(screen.getByRole('tab', { name: label }).props.style)?.backgroundColor;

describe('GuideRail', () => {
  it('lists every section under the title, marking only the shown one', () => {
    const muted = mutedSurface();
    render(<GuideRail selectedId={SECOND.id} onGo={jest.fn()} />);
    expect(screen.getByRole('header', { name: 'how meet works' })).toBeOnTheScreen();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(
      MEET_GUIDE_SECTIONS.map((section) => section.label),
    );
    expect(
      tabs
        .filter((tab) => tab.props.accessibilityState?.selected)
        .map((tab) => tab.props.accessibilityLabel),
    ).toEqual([SECOND.label]);
    expect(fill(SECOND.label)).toBe(muted);
    expect(fill(LAST.label)).toBeUndefined();
  });

  it('goes to the section tapped, by its id', () => {
    const onGo = jest.fn();
    render(<GuideRail selectedId={SECOND.id} onGo={onGo} />);
    fireEvent.press(screen.getByRole('tab', { name: LAST.label }));
    expect(onGo).toHaveBeenCalledWith(LAST.id);
  });

  it('gives a hovered item the muted surface until the pointer leaves', () => {
    const muted = mutedSurface();
    render(<GuideRail selectedId={SECOND.id} onGo={jest.fn()} />);
    // Looked up afresh for each event, so it reflects the latest render.
    const item = () => screen.getByRole('tab', { name: LAST.label });
    fireEvent(item(), 'hoverIn');
    expect(fill(LAST.label)).toBe(muted);
    fireEvent(item(), 'hoverOut');
    expect(fill(LAST.label)).toBeUndefined();
  });
});
