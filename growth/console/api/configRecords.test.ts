/*
 * Feeds the three normalizers replies in good, odd and missing shapes and checks the records that
 * come out. No case expects a throw: a field of the wrong shape gets a neutral value or is left
 * out, and a row without identity is dropped.
 */
import { normalizeAudiencePreview, normalizeProposal, normalizeThresholds } from './configRecords';

/**
 * A valid row that the cases spread and then spoil in one field. Its numeric id 7 comes out as the
 * text '7'.
 */
const ROW = { id: 7, metric_name: 'signups', op: '>=', target: 25, severity: 'warn', active: 1 };

describe('normalizeThresholds', () => {
  it.each([
    ['a bare list', [ROW]],
    ['a {rows} envelope', { rows: [ROW] }],
  ])('reads %s as the same table', (_name, data) => {
    expect(normalizeThresholds(data)).toEqual([
      { id: '7', metric_name: 'signups', op: '>=', target: 25, severity: 'warn', active: 1 },
    ]);
  });

  // The last row has the envelope but no list inside it, which must not be walked as one.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a record without rows', { total: 3 }],
    ['rows in another shape', { rows: 'signups' }],
  ])('reads %s as an empty table', (_name, data) => {
    expect(normalizeThresholds(data)).toEqual([]);
  });

  // The id is what a later update is addressed by. Empty text, null, NaN and a bare string give
  // none, so two of the six rows remain.
  it('drops the rows it cannot address and keeps the rest in order', () => {
    const rows = normalizeThresholds([
      { ...ROW, id: 'a' },
      { ...ROW, id: '' },
      { ...ROW, id: null },
      { ...ROW, id: Number.NaN },
      'signups',
      { ...ROW, id: 'b' },
    ]);
    expect(rows.map((row) => row.id)).toEqual(['a', 'b']);
  });

  // '12.5' becomes 12.5 and 'lots' falls back to 0. The flag keeps the form it came in: 0 stays 0
  // and false stays false.
  it.each([
    ['a numeric text target', { target: '12.5' }, { target: 12.5 }],
    ['a target in another shape', { target: 'lots' }, { target: 0 }],
    ['a false flag', { active: false }, { active: false }],
    ['a zero flag', { active: 0 }, { active: 0 }],
  ])('reads %s', (_name, field, expected) => {
    expect(normalizeThresholds([{ ...ROW, ...field }])[0]).toMatchObject(expected);
  });

  // An unreadable flag is absent, not false, so a reader can tell "unknown" from "off".
  it.each([
    ['absent', undefined],
    ['a text', 'yes'],
  ])('leaves the flag out when it is %s', (_name, active) => {
    expect(normalizeThresholds([{ ...ROW, active }])[0]).not.toHaveProperty('active');
  });

  // toEqual ignores undefined properties, which is why absence of the flag has its own case above.
  it('reads texts in another shape as empty', () => {
    expect(normalizeThresholds([{ id: 'x', metric_name: 3, op: null, severity: {} }])[0]).toEqual({
      id: 'x',
      metric_name: '',
      op: '',
      target: 0,
      severity: '',
    });
  });
});

describe('normalizeProposal', () => {
  // Override 1 reads as true. Both forms of "at" are kept as sent, the empty url is dropped, and
  // the three entries without a target vanish.
  it('reads the narrative, the override and the publications', () => {
    expect(
      normalizeProposal({
        markdown: '# Kestro 100',
        override: 1,
        published: [
          { target: 'hive_post', at: '2026-03-01T10:00:00Z', url: 'https://kestro.test/@k/p' },
          { target: 'pdf', at: 1767225600, url: '' },
          { target: '' },
          null,
          { at: 5 },
        ],
      }),
    ).toEqual({
      markdown: '# Kestro 100',
      override: true,
      published: [
        { target: 'hive_post', at: '2026-03-01T10:00:00Z', url: 'https://kestro.test/@k/p' },
        { target: 'pdf', at: 1767225600 },
      ],
    });
  });

  // Only true and 1 count as an override, so the text 'yes' gives false.
  it.each([
    ['nothing', undefined],
    ['a list', []],
    ['fields in other shapes', { markdown: 5, override: 'yes', published: {} }],
    ['an override of 0', { override: 0 }],
  ])('reads %s as no narrative, no override, nothing published', (_name, data) => {
    expect(normalizeProposal(data)).toEqual({ markdown: '', override: false, published: [] });
  });
});

describe('normalizeAudiencePreview', () => {
  // The count is read apart from the sample: 12 stays although two of the four sample entries are
  // not names and are filtered out.
  it.each([
    ['a number', { count: 12, sample: ['alice', 7, 'bob', null] }, 12, ['alice', 'bob']],
    ['a numeric text', { count: '40', sample: [] }, 40, []],
    ['a count in another shape', { count: 'many', sample: 'alice' }, 0, []],
    ['nothing', null, 0, []],
  ])('reads a count given as %s', (_name, data, count, sample) => {
    expect(normalizeAudiencePreview(data)).toEqual({ count, sample });
  });
});
