/*
 * Tests the tracking form on two levels. The first group calls the draft, validation and record
 * functions directly with a fixed time, so exact timestamps and fields can be compared. The later
 * groups render the form, type into its fields, press its buttons and inspect the record handed to
 * `onSave`. Both levels lean on one published post as the stored record being edited.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ContentPost } from '../model/contentPlan';
import { ExternalTrackingForm } from './ExternalTrackingForm';
import { buildTrackedPost, draftOf, parseMetric, validateTracking } from './trackingForm';

// The mock gives each icon a test id made from its name, which the status icon test looks up.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Handed in as the time of saving. The rendered form reads the real clock, so its tests compare no
 * timestamps.
 */
const NOW = '2025-03-05T10:00:00.000Z';

/**
 * Its times all lie before `NOW`, so a kept value can be told from a fresh one. `hive` and
 * `createdBy` have no input in the form and are there to show that they survive an edit.
 */
const published: ContentPost = {
  id: 'ext_1',
  platform: 'x',
  status: 'published',
  title: 'Launch thread',
  plannedDate: '2025-03-05',
  publishedAt: '2025-03-04T09:00:00.000Z',
  metrics: { likes: 10, views: 400, capturedAt: '2025-03-04T12:00:00.000Z' },
  createdBy: 'kestro-pin',
  createdAt: '2025-03-01T00:00:00.000Z',
  hive: { author: 'kept' },
};

describe('the tracking record', () => {
  // Separators and outer blanks are ignored, while a sign, a suffix or an empty text gives
  // undefined. The last matters because `Number('')` is 0, which would record a figure nobody
  // entered. `1e400` exceeds the range of a number and would become Infinity.
  it.each([
    ['1,234', 1234],
    ['1 234', 1234],
    [' 0 ', 0],
    ['-5', undefined],
    ['12k', undefined],
    ['1e400', undefined],
    ['', undefined],
  ])('reads the metric %p as %p', (text, value) => {
    expect(parseMetric(text)).toBe(value);
  });

  it('gives a new post its own id and the capture time throughout', () => {
    // `as const` keeps the literal type, which the draft's status needs; a plain string would not
    // fit.
    const draft = { ...draftOf(null, '2025-03-05'), title: 'Hello', status: 'published' as const };
    const record = buildTrackedPost(draft, 'instagram', null, NOW);
    // The id differs on each run, so just its shape can be checked.
    expect(record.id).toMatch(/^ext_[0-9a-z]+_[0-9a-z]{1,8}$/);
    expect(record).toMatchObject({
      createdAt: NOW,
      updatedAt: NOW,
      publishedAt: NOW,
      platform: 'instagram',
    });
    expect(record.createdBy).toBeUndefined();
    // `toMatchObject` tells null from undefined, so these fields must be present and explicitly
    // empty, unlike `createdBy` above.
    expect(record).toMatchObject({
      plannedTime: null,
      externalUrl: null,
      externalId: null,
      deletedAt: null,
    });
  });

  it('drops publishing and figures when a published post goes back to scheduled', () => {
    const record = buildTrackedPost(
      { ...draftOf(published, null), status: 'scheduled' },
      'x',
      published,
      NOW,
    );
    // The draft still carries the stored figures as text, so it is the status that drops them and
    // not empty inputs.
    expect(record.publishedAt).toBeNull();
    expect(record.metrics).toBeUndefined();
  });

  it('keeps stored figures when every input is emptied, and replaces them when one is filled', () => {
    const empty = {
      ...draftOf(published, null),
      metrics: { likes: '', comments: '', shares: '', views: '' },
    };
    // Four empty inputs mean no new reading: the old figures stay, along with their old capture
    // time.
    expect(buildTrackedPost(empty, 'x', published, NOW).metrics).toEqual(published.metrics);
    // One filled input replaces the whole set. The stored 10 likes and 400 views disappear, and
    // the capture time becomes `NOW`.
    const one = { ...empty, metrics: { ...empty.metrics, shares: '7' } };
    expect(buildTrackedPost(one, 'x', published, NOW).metrics).toEqual({
      shares: 7,
      capturedAt: NOW,
    });
  });

  // The limit counts UTF-16 units. After 119 letters the emoji takes units 120 and 121, so a cut
  // at 120 would leave half of it. The flag is two symbols of two units each: after 118 letters a
  // cut at 120 would keep the first and lose the second. In both cases the whole character goes,
  // leaving 119 and 118 units.
  it.each([
    ['an emoji', `${'x'.repeat(119)}📸 shoot`, 'x'.repeat(119)],
    ['a flag', `${'x'.repeat(118)}🇬🇷 trip`, 'x'.repeat(118)],
  ])('cuts the title before %s across 120 characters', (_case, title, kept) => {
    const record = buildTrackedPost({ ...draftOf(published, null), title }, 'x', published, NOW);
    expect(record.title).toBe(kept);
  });

  it('cuts the title and keeps every field it does not set', () => {
    const record = buildTrackedPost(
      { ...draftOf(published, null), title: 'x'.repeat(130) },
      'x',
      published,
      NOW,
    );
    // Plain letters can be cut right at the limit, so the full 120 remain.
    expect(record.title).toHaveLength(120);
    // The post stays published, so its first publishing time is kept and not replaced by `NOW`.
    expect(record).toMatchObject({
      hive: { author: 'kept' },
      createdBy: 'kestro-pin',
      createdAt: published.createdAt,
      publishedAt: published.publishedAt,
    });
  });

  // Each row spoils one field of a valid draft, and the exact key list shows that no other field
  // is marked. `2025-02-30` has the right shape but is no real day, `24:00` is one minute past the
  // last valid time, and `9:30` lacks its leading zero.
  it.each([
    [{ plannedDate: '2025-3-5' }, 'plannedDate'],
    [{ plannedDate: '2025-02-30' }, 'plannedDate'],
    [{ plannedTime: '24:00' }, 'plannedTime'],
    [{ plannedTime: '9:30' }, 'plannedTime'],
    [{ link: 'ftp://x' }, 'link'],
    [{ link: 'https://a b' }, 'link'],
    [{ title: '  ' }, 'title'],
  ])('marks %p', (change, field) => {
    const draft = { ...draftOf(published, null), ...change };
    expect(Object.keys(validateTracking(draft))).toEqual([field]);
  });

  it('allows a blank time and link, and an upper-case scheme', () => {
    const draft = { ...draftOf(published, null), plannedTime: '', link: 'HTTPS://x.com/p/1' };
    expect(validateTracking(draft)).toEqual({});
  });
});

describe('ExternalTrackingForm', () => {
  it('marks bad fields only after a save, and saves then closes once they are fixed', () => {
    const onSave = jest.fn();
    const onClose = jest.fn();
    render(
      <ExternalTrackingForm
        post={null}
        platform="x"
        date="2025-03-05"
        onSave={onSave}
        onClose={onClose}
      />,
    );
    expect(screen.getByText('Track X')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Time (UTC)'), '25:00');
    fireEvent.changeText(screen.getByLabelText('Link'), 'x.com/kestro');
    // Two inputs are already wrong here, but messages wait for the first save.
    expect(screen.queryByText('Use HH:MM, 24-hour UTC.')).toBeNull();
    fireEvent.press(screen.getByText('Save'));
    expect(screen.getByText('Fix the marked fields.')).toBeTruthy();
    expect(screen.getByText('Use HH:MM, 24-hour UTC.')).toBeTruthy();
    expect(screen.getByText('Use an http(s) link.')).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Title'), 'Thread');
    fireEvent.changeText(screen.getByLabelText('Time (UTC)'), '18:30');
    fireEvent.changeText(screen.getByLabelText('Link'), 'https://x.com/kestro/1');
    // This text is found once because the line under the tabs still shows another status; after
    // the press it appears twice.
    fireEvent.press(screen.getByText('Published'));
    fireEvent.changeText(screen.getByLabelText('Likes'), '1,204');
    fireEvent.press(screen.getByText('Save'));
    // The refused first press must not have called the handler, so the total is one.
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onSave.mock.calls[0]?.[0]).toMatchObject({
      platform: 'x',
      title: 'Thread',
      plannedDate: '2025-03-05',
      plannedTime: '18:30',
      status: 'published',
      metrics: { likes: 1204 },
    });
    expect(onClose).toHaveBeenCalled();
  });

  // An emoji and an `e` with its combining accent each take two units, so half of `max` fills the
  // field. The last row shows that blanks at the end of a title are kept, unlike those around the
  // summary.
  it.each([
    ['plain letters', (max: number) => 'x'.repeat(max)],
    ['emoji', (max: number) => '📸'.repeat(max / 2)],
    ['combining marks', (max: number) => 'e\u0301'.repeat(max / 2)],
    ['trailing blanks', (max: number) => `${'x'.repeat(max - 2)}  `],
  ])('saves a title of %s that fills the title field whole', (_case, titleOf) => {
    const onSave = jest.fn();
    render(
      <ExternalTrackingForm
        post={null}
        platform="x"
        date="2025-03-05"
        onSave={onSave}
        onClose={jest.fn()}
      />,
    );
    const field = screen.getByLabelText('Title');
    // Reading the limit from the field keeps the test in step with it.
    const title = titleOf(field.props.maxLength);
    fireEvent.changeText(field, title);
    fireEvent.press(screen.getByText('Save'));
    expect(onSave.mock.calls[0]?.[0]).toMatchObject({ title });
  });

  it('edits an existing post under its own title', () => {
    render(
      <ExternalTrackingForm post={published} platform="x" onSave={jest.fn()} onClose={jest.fn()} />,
    );
    expect(screen.getByText('Edit X post')).toBeTruthy();
    // Stored numbers are shown as text in the inputs.
    expect(screen.getByLabelText('Likes').props.value).toBe('10');
  });
});

describe('ExternalTrackingForm fields', () => {
  it('saves the summary, date and post id trimmed, and a blank id as none', () => {
    const onSave = jest.fn();
    render(
      <ExternalTrackingForm post={published} platform="x" onSave={onSave} onClose={jest.fn()} />,
    );
    fireEvent.changeText(screen.getByLabelText('Summary'), '  Thread of the week  ');
    fireEvent.changeText(screen.getByLabelText('Planned date'), ' 2025-03-07 ');
    fireEvent.changeText(screen.getByLabelText('Post id'), ' 1890001 ');
    fireEvent.press(screen.getByText('Save'));
    expect(onSave.mock.calls[0]?.[0]).toMatchObject({
      summary: 'Thread of the week',
      plannedDate: '2025-03-07',
      externalId: '1890001',
    });
    // `onClose` is a mock that unmounts nothing, so the same form can be saved again and the
    // result is call 1.
    fireEvent.changeText(screen.getByLabelText('Post id'), '   ');
    fireEvent.changeText(screen.getByLabelText('Summary'), ' ');
    fireEvent.press(screen.getByText('Save'));
    // A blank id is stored as null, whereas a blank summary is left undefined.
    expect(onSave.mock.calls[1]?.[0].externalId).toBeNull();
    expect(onSave.mock.calls[1]?.[0].summary).toBeUndefined();
  });

  it('marks a missing planned date as required', () => {
    const onSave = jest.fn();
    render(
      <ExternalTrackingForm post={published} platform="x" onSave={onSave} onClose={jest.fn()} />,
    );
    // The rest of the draft is valid, so the empty date alone blocks the save.
    fireEvent.changeText(screen.getByLabelText('Planned date'), '');
    fireEvent.press(screen.getByText('Save'));
    expect(screen.getByText('Fix the marked fields.')).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();
  });

  it.each([
    ['Published', 'check-circle'],
    ['Scheduled', 'clock'],
    ['Skipped', 'slash'],
    ['Draft', 'edit-2'],
    ['Idea', 'circle'],
  ])('echoes the status %s with the %s icon', (status, icon) => {
    render(
      <ExternalTrackingForm post={null} platform="x" onSave={jest.fn()} onClose={jest.fn()} />,
    );
    // Searching by role avoids the second copy of the label under the tabs, which the starting
    // status already has.
    fireEvent.press(screen.getByRole('tab', { name: status }));
    // One is the tab's label and the other the line below it.
    expect(screen.getAllByText(status)).toHaveLength(2);
    expect(screen.getByTestId(`icon-${icon}`)).toBeTruthy();
  });

  it('closes on Cancel without saving', () => {
    const onSave = jest.fn();
    const onClose = jest.fn();
    render(
      <ExternalTrackingForm post={published} platform="x" onSave={onSave} onClose={onClose} />,
    );
    fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });
});
