/*
 * Fills in the composer by field label, presses Save post and checks what reaches onSave and
 * onClose. The cases cover a refused draft, a new post and an edit of a stored one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ContentPost } from '../../model/contentPlan';
import { HiveComposerSheet } from './HiveComposerSheet';

/**
 * Given up front because the provider otherwise waits for a native measurement before rendering
 * its children, which doesn't come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Null composes a new post; a stored post opens the same sheet for editing.
 */
function renderSheet(post: ContentPost | null = null) {
  const onSave = jest.fn();
  const onClose = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <HiveComposerSheet
        post={post}
        date="2026-05-12"
        author="kestro.team"
        onSave={onSave}
        onClose={onClose}
      />
    </SafeAreaProvider>,
  );
  return { onSave, onClose };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const save = () => fireEvent.press(screen.getByText('Save post'));

describe('the Hive composer', () => {
  it('keeps the sheet open and marks each field at fault, saving nothing', () => {
    const { onSave, onClose } = renderSheet();
    // Title and Body are left blank and these three entries are malformed, so five messages are
    // expected at once.
    type('Day', '12/05/2026');
    type('Time (UTC)', '7pm');
    type('Beneficiaries', 'alice');
    save();
    expect(screen.getByText('Fix the marked fields.')).toBeTruthy();
    for (const message of [
      'Add a title.',
      'Write the post.',
      'Use YYYY-MM-DD.',
      'Use HH:MM, 24-hour UTC.',
      'Write "alice" as account:percent.',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(onSave).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('saves a new planned post on the chosen day and closes', () => {
    const { onSave, onClose } = renderSheet();
    type('Title', 'Launch week');
    type('Body', 'Hello Hive');
    type('Tags', '#Kestro launch');
    type('Beneficiaries', 'bob:5, alice:2.5');
    type('Time (UTC)', '18:30');
    save();
    expect(onSave).toHaveBeenCalledTimes(1);
    // Fields not listed here, such as the id, aren't checked. Percentages become hundredths, so
    // 2.5 is 250 and 5 is 500, and beneficiaries come out sorted by account although bob was typed
    // first. The tags lose their # and capitals.
    expect(onSave.mock.calls[0]?.[0]).toMatchObject({
      platform: 'hive',
      status: 'scheduled',
      title: 'Launch week',
      plannedDate: '2026-05-12',
      plannedTime: '18:30',
      hive: {
        author: 'kestro.team',
        body: 'Hello Hive',
        tags: ['kestro', 'launch'],
        rewardMode: 'half-liquid',
        beneficiaries: [
          { account: 'alice', weight: 250 },
          { account: 'bob', weight: 500 },
        ],
        selectedCommunity: null,
      },
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('edits a stored post under its own title and keeps its id', () => {
    // The stored day, the 3rd, differs from the sheet's date prop, the 12th, so the result shows
    // which one wins.
    const { onSave } = renderSheet({
      id: 'hive_keep',
      platform: 'hive',
      status: 'draft',
      title: 'Old',
      plannedDate: '2026-05-03',
      hive: { body: 'Old body', rewardMode: 'decline' },
    });
    expect(screen.getByText('Edit Hive post')).toBeTruthy();
    type('Title', 'New');
    save();
    expect(onSave.mock.calls[0]?.[0]).toMatchObject({
      id: 'hive_keep',
      title: 'New',
      plannedDate: '2026-05-03',
      hive: { body: 'Old body', rewardMode: 'decline' },
    });
  });
});
