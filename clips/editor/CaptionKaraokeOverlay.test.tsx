/*
 * Renders the karaoke overlay with hand-built tracks and a fixed caption time, then checks which
 * line appears and how its words are styled. A single three-word cue and a small track factory
 * supply the data, so the cases differ mainly in their tracks and time.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ClipCaptionCue, ClipCaptionTrack } from '@/clips/editor/model/captionModel';

import { CaptionKaraokeOverlay } from './CaptionKaraokeOverlay';

/**
 * Gaps of 100 ms separate the words. 2000 ms falls inside 'two', leaving one word already spoken
 * and one still to come.
 */
const cue: ClipCaptionCue = {
  startMs: 1000,
  endMs: 4000,
  words: [
    { text: 'one', startMs: 1000, endMs: 1500 },
    { text: 'two', startMs: 1600, endMs: 2500 },
    { text: 'three', startMs: 2600, endMs: 4000 },
  ],
};

const track = (lang: string, cues: ClipCaptionCue[]): ClipCaptionTrack => ({
  lang,
  style: 'karaoke',
  cues,
});

/**
 * The text query trims by default, so 'three' matches although the component draws a space before
 * it. Flattening is needed because the active word's style is an array.
 */
function wordStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style) as Record<string, unknown>;
}

describe('CaptionKaraokeOverlay', () => {
  it.each<[string, ClipCaptionTrack[]]>([
    ['no track', []],
    ['only tracks without cues', [track('en', []), track('pt', [])]],
  ])('draws nothing with %s', (_name, captions) => {
    render(<CaptionKaraokeOverlay captions={captions} timeMs={2000} />);
    expect(screen.queryByTestId('karaoke-line')).toBeNull();
  });

  it('draws nothing before the first cue', () => {
    render(<CaptionKaraokeOverlay captions={[track('en', [cue])]} timeMs={500} />);
    expect(screen.queryByTestId('karaoke-line')).toBeNull();
  });

  it('draws the first track that has cues and none of the others', () => {
    // Keeps the cue's times, so this track also has a line at 2000 ms and only the track order
    // keeps it off the screen.
    const other = { ...cue, words: [{ text: 'outra', startMs: 1000, endMs: 4000 }] };
    render(
      <CaptionKaraokeOverlay
        captions={[track('de', []), track('en', [cue]), track('pt', [other])]}
        timeMs={2000}
      />,
    );
    expect(screen.getByTestId('karaoke-line')).toHaveTextContent('one two three');
    expect(screen.queryByText('outra')).toBeNull();
  });

  it('dims only the words after the spoken one', () => {
    render(<CaptionKaraokeOverlay captions={[track('en', [cue])]} timeMs={2000} />);
    expect(wordStyle('one').opacity).toBeUndefined();
    expect(wordStyle('three').opacity).toBe(0.5);
  });
});
