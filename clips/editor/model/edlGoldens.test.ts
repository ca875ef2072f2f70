/** @jest-environment node */
import fs from 'fs';
import path from 'path';

import { buildClipEdl } from './clipEdl';
import type { ClipTimelineState } from './timelineTypes';
import { validateTimeline } from './timelineValidation';

// Each timeline beside the decision list it must give, as the exact text the upload sends.
const DIR = path.join(__dirname, '..', '..', '..', 'testing', 'fixtures', 'clips', 'edl');
/**
 * Read while the tests are being declared, because it.each needs the names at that point.
 */
const NAMES = fs
  .readdirSync(DIR)
  .filter((file) => file.endsWith('.timeline.json'))
  .map((file) => file.replace(/\.timeline\.json$/, ''))
  .sort();

function load(name: string): { timeline: ClipTimelineState; errors: string[]; edl: string } {
  const fixture = JSON.parse(fs.readFileSync(path.join(DIR, `${name}.timeline.json`), 'utf8')) as {
    timeline: ClipTimelineState;
    errors: string[];
  };
  // Trimmed so that a newline at the end of the stored text does not count as a difference.
  return { ...fixture, edl: fs.readFileSync(path.join(DIR, `${name}.edl.txt`), 'utf8').trim() };
}

it('holds about a dozen goldens', () => {
  // With fixtures lost, it.each would just run fewer cases; this count makes the loss fail.
  expect(NAMES.length).toBeGreaterThanOrEqual(12);
});

it.each(NAMES)('%s builds its decision list byte for byte and validates as recorded', (name) => {
  const { timeline, errors, edl } = load(name);
  // Comparing text also pins the key order, which toEqual would ignore.
  expect(JSON.stringify(buildClipEdl(timeline))).toBe(edl);
  expect(validateTimeline(timeline).errors).toEqual(errors);
});
