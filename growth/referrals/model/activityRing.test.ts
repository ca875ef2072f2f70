/*
 * Checks the ring and cohort figures with small counts whose results can be worked out by hand,
 * including the cases where a division by zero or a bar over its full length would otherwise
 * appear.
 */
import { activityRing, cohortTable } from './activityRing';

describe('activityRing', () => {
  it('is empty when the total is 0, whatever the other counts say', () => {
    expect(activityRing({ total: 0, active: 3, dormant: 1, pending: 0 }, 132).empty).toBe(true);
  });

  it('draws a bare track with a dash when nobody is known yet', () => {
    // Four accounts exist but all are pending, so the ring is not empty and yet has no share to
    // state.
    const ring = activityRing({ total: 4, active: 0, dormant: 0, pending: 4 }, 132);
    expect(ring).toMatchObject({ empty: false, known: 0, centre: '—' });
  });

  it('leaves the too-new out of the share and offsets the arc by the rest', () => {
    // The share is 3 / (3 + 1), the six pending left out. The radius is (132 - 12) / 2 = 60, and
    // the offset hides the remaining quarter.
    const ring = activityRing({ total: 10, active: 3, dormant: 1, pending: 6 }, 132);
    expect(ring.centre).toBe('75%');
    expect(ring.radius).toBe(60);
    expect(ring.dashOffset).toBeCloseTo(ring.circumference / 4, 10);
  });

  // 1 / 8 is 12.5 %, which rounds up.
  it('rounds 1 of 8 to 13 %', () => {
    expect(activityRing({ total: 8, active: 1, dormant: 7, pending: 0 }, 132).centre).toBe('13%');
  });
});

describe('cohortTable', () => {
  const cohort = (month: string, total: number, active: number) => ({
    month,
    total,
    active,
    retention: total ? active / total : 0,
  });

  it('draws nothing below two cohorts', () => {
    expect(cohortTable([])).toBeNull();
    expect(cohortTable([cohort('2026-01', 4, 2)])).toBeNull();
  });

  it('shows six rows but counts all eight in the overall share', () => {
    const cohorts = [
      ...Array.from({ length: 6 }, (_, i) => cohort(`2026-0${i + 1}`, 10, 5)),
      cohort('2025-11', 10, 0),
      cohort('2025-12', 10, 0),
    ];
    // 30 active of 80 is 37.5 %, rounded to 38; the six visible rows alone would give 50.
    const table = cohortTable(cohorts);
    expect(table?.rows.map((row) => row.month)).toEqual(cohorts.slice(0, 6).map((c) => c.month));
    expect(table?.overallPercent).toBe(38);
  });

  // The text keeps the true figure while the bar's length stops at 100.
  it('reads a retention of 1.25 as 125% on a full bar', () => {
    const table = cohortTable([
      { month: '2026-01', total: 4, active: 5, retention: 1.25 },
      cohort('2026-02', 2, 1),
    ]);
    expect(table?.rows[0]).toMatchObject({ percent: 125, fill: 100 });
  });
});
