/*
 * Tests the history strip with two fixed entries and a mocked controller, checking labels, the
 * active mark, and which callback each gesture reaches. Most tests go through `strip`, which
 * renders and returns the controller so its mocks can be inspected.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightColors, useThemeStore } from '@/ui/theme';

import { parseFeedView } from '../../model/feedView';
import type { ShapeMoodboard } from '../../model/shapeMoodboard';
import type { ShapeViewEntry } from '../../model/shapeViewsStore';
import type { ShapeFeedController } from '../useShapeFeedController';
import { ShapeHistoryStrip } from './ShapeHistoryStrip';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const cats = parseFeedView({ label: 'cats', tags: ['cat'] });
const dusk = parseFeedView({ label: 'dusk', tags: ['dusk'] });

/**
 * Only the title is filled in, as that is the one moodboard field the strip reads.
 */
const moodboard = { title: 'Golden hour' } as ShapeMoodboard;

/**
 * The first entry has no moodboard and a trailing space in its prompt; the second has a moodboard
 * title that differs from its prompt. Together they cover both label sources and prompt matching
 * that is not exact.
 */
const entries: ShapeViewEntry[] = [
  { id: 'v1', prompt: 'Cats ', view: cats, rationale: 'furry', savedAt: 1, saved: true },
  { id: 'v2', prompt: 'dusk', view: dusk, savedAt: 2, saved: false, moodboard, pinnedAt: 5 },
];

function strip(fields: Partial<ShapeFeedController> = {}) {
  const c = {
    clearSavedViews: jest.fn(),
    removeEntry: jest.fn(),
    replay: jest.fn(),
    stripEntries: entries,
    submittedPrompt: ' cats',
    ...fields,
  } as ShapeFeedController;
  render(<ShapeHistoryStrip c={c} />);
  return c;
}

/**
 * Flattens the style because the strip passes an array, and searches inside the named button so
 * the text found belongs to that entry.
 */
function labelColour(name: string, text: string) {
  const flat = StyleSheet.flatten(within(screen.getByLabelText(name)).getByText(text).props.style);
  return flat.color;
}

function selected(name: string) {
  return screen.getByLabelText(name).props.accessibilityState?.selected;
}

// Pins the light theme, since the colour checks compare against `lightColors`.
beforeEach(() => useThemeStore.setState({ preference: 'light' }));

describe('ShapeHistoryStrip', () => {
  it('shows nothing, not even clear, without saved views', () => {
    strip({ stripEntries: [] });
    expect(screen.queryByLabelText('clear all saved views')).toBeNull();
  });

  it('labels by moodboard title, else the prompt, and marks the submitted one active', () => {
    strip();
    expect(selected('replay Cats ')).toBe(true);
    expect(selected('replay Golden hour')).toBe(false);
    expect(labelColour('replay Cats ', 'Cats ')).toBe(lightColors.ink);
    expect(labelColour('replay Golden hour', 'Golden hour')).toBe(lightColors.muted);
    expect(screen.getByLabelText('remove saved view Golden hour')).toBeTruthy();
  });

  it('marks nothing active while no prompt is submitted', () => {
    // Both prompts reduce to an empty key, so a plain comparison would call them equal and mark
    // the entry active. The label is empty too, which leaves "replay " with its trailing space.
    strip({ submittedPrompt: '  ', stripEntries: [{ ...entries[0]!, prompt: '' }] });
    expect(selected('replay ')).toBe(false);
  });

  it('replays an entry with its prompt, view and rationale', () => {
    const c = strip();
    fireEvent.press(screen.getByLabelText('replay Cats '));
    fireEvent.press(screen.getByLabelText('replay Golden hour'));
    expect(jest.mocked(c.replay).mock.calls).toEqual([
      ['Cats ', cats, 'furry'],
      ['dusk', dusk, undefined],
    ]);
    expect(c.removeEntry).not.toHaveBeenCalled();
  });

  it('removes an entry on a long press or its remove button, and clears them all', () => {
    const c = strip();
    fireEvent(screen.getByLabelText('replay Cats '), 'longPress');
    fireEvent.press(screen.getByLabelText('remove saved view Golden hour'));
    // One removal came from a long press and the other from the button, and the check after it
    // shows that a long press does not replay as well.
    expect(jest.mocked(c.removeEntry).mock.calls).toEqual([['v1'], ['v2']]);
    expect(c.replay).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('clear all saved views'));
    expect(c.clearSavedViews).toHaveBeenCalledTimes(1);
  });
});
