/** @jest-environment node */
import fs from 'fs';
import path from 'path';

import { buildCaptionSegmentMap, computeOutputDurationMs } from './timeline';
import { validateTimeline } from './timelineValidation';
import type { ClipTimelineState } from './timelineTypes';

// What ffmpeg made of four goldens (testing/fixtures/media/renderClipEdls.js, run by hand).
const FIXTURES = path.join(__dirname, '..', '..', '..', 'testing', 'fixtures', 'clips');
const ONE_FRAME_MS = 34;

type Render = {
  name: string;
  durationMs: number;
  /**
   * One moment for each join, so a render of three clips holds two.
   */
  firstChangedMs: number[];
  overlapping: boolean;
  refused?: string;
};

function load(name: string): { timeline: ClipTimelineState; render: Render } {
  const read = (file: string) => JSON.parse(fs.readFileSync(path.join(FIXTURES, file), 'utf8'));
  return {
    timeline: read(`edl/${name}.timeline.json`).timeline as ClipTimelineState,
    render: read(`render/${name}.json`) as Render,
  };
}

it.each(['fade-500', 'speeds', 'transitions-clamped'])(
  '%s lasts and joins where the renderer put them, within one frame',
  (name) => {
    const { timeline, render } = load(name);
    // Checked first, since the start times below are compared on the footing that the joins do not
    // overlap.
    expect(render.overlapping).toBe(false);
    expect(Math.abs(computeOutputDurationMs(timeline) - render.durationMs)).toBeLessThanOrEqual(
      ONE_FRAME_MS,
    );
    // The first segment follows no join, so it is left out before the starts are paired with the
    // recorded moments.
    const starts = buildCaptionSegmentMap(timeline)
      .slice(1)
      .map((entry) => entry.outputStartMs);
    expect(starts).toHaveLength(render.firstChangedMs.length);
    starts.forEach((start, index) => {
      // A missing moment becomes Infinity, which makes the distance infinite and fails the case.
      expect(Math.abs(start - (render.firstChangedMs[index] ?? Infinity))).toBeLessThanOrEqual(
        ONE_FRAME_MS,
      );
    });
  },
);

it('refuses the edit whose joins the renderer cannot place', () => {
  const { timeline, render } = load('short-clip-between-long-joins');
  // The recorded render may show the trouble in either way, as overlapping joins or as a refusal;
  // validation has to turn the edit down in both cases.
  expect(render.overlapping || render.refused !== undefined).toBe(true);
  expect(validateTimeline(timeline).ok).toBe(false);
});
