/*
 * Checks the start text of a run: in the named zone, in marked UTC when there is no usable zone,
 * and null when the time is missing or unreadable.
 */
import { runStartText } from './runFigures';

describe('the start of a run', () => {
  it.each<[string | null, string]>([
    ['America/New_York', '2 Mar 2025, 07:30'],
    ['UTC', '2 Mar 2025, 12:30'],
    [null, '2 Mar 2025, 12:30 UTC'],
    ['', '2 Mar 2025, 12:30 UTC'],
    ['Nowhere/Atlantis', '2 Mar 2025, 12:30 UTC'],
  ])('in zone %p reads %p', (timezone, text) => {
    expect(runStartText('2025-03-02T12:30:00Z', timezone)).toBe(text);
  });

  it.each([null, '', 'not a time'])('has no start for %p', (startedAt) => {
    expect(runStartText(startedAt, 'UTC')).toBeNull();
  });
});
