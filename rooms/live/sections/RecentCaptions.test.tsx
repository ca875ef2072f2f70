/*
 * Checks that the captions panel keeps to the newest 15 lines, shows the original wording and not
 * the translation, and has a message for an empty history. The lines are built from a number that
 * decides their text, speaker and times.
 */
import { render, screen } from '@testing-library/react-native';

import type { CaptionLine } from '../../model/captionFeed';
import { RecentCaptions } from './RecentCaptions';

function line(id: number): CaptionLine {
  return {
    key: `seg:${id}`,
    segmentId: id,
    speaker: id % 2 === 0 ? 'kestro-pin' : 'kestro-switch',
    original: { text: `Line ${id} about the tide.`, language: 'en' },
    translated: { text: `Ligne ${id}.`, language: 'fr' },
    final: true,
    at: id * 1_000,
    updatedAt: id * 1_000,
    durationMs: 2_000,
    engine: 'chunk',
  };
}

describe('the recent captions', () => {
  it('shows the last 15 lines of the room, each as spoken with its speaker', () => {
    render(<RecentCaptions history={Array.from({ length: 18 }, (_, i) => line(i + 1))} />);
    expect(screen.queryByText('@kestro-switch Line 3 about the tide.')).toBeNull();
    expect(screen.getByText('@kestro-pin Line 4 about the tide.')).toBeTruthy();
    expect(screen.getByText('@kestro-pin Line 18 about the tide.')).toBeTruthy();
    expect(screen.getAllByText(/^@kestro-\S+ Line \d+ about the tide\.$/)).toHaveLength(15);
    expect(screen.queryByText(/Ligne/)).toBeNull();
  });

  it('says where captions will come while there are none', () => {
    render(<RecentCaptions history={[]} />);
    expect(screen.getByText('Captions will appear here as speakers talk.')).toBeTruthy();
  });
});
