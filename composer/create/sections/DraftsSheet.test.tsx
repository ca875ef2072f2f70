/*
 * Tests the saved-drafts sheet: its empty state, the load and delete presses, thumbnails, closing,
 * and the line with place and save time. Drafts pass through sanitizeSavedDraft before they are
 * rendered, so the rows see the shape that function yields and not hand-built objects. Loading,
 * deleting and closing are mock functions, so pressing them leaves the list as it was.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { sanitizeSavedDraft } from '../../model/savedDraft';
import type { CreateController } from '../useCreateController';
import { DraftsSheet } from './DraftsSheet';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

function renderSheet(savedAt: unknown, selectedCommunity: string | null) {
  const saved = sanitizeSavedDraft({ id: 'd1', title: 'Trip notes', savedAt, selectedCommunity });
  // Stops at once if sanitizeSavedDraft refuses the input, so that a rejected draft is not
  // mistaken for a rendering failure.
  if (!saved) throw new Error('the draft did not read');
  const drafts = {
    savedDrafts: [saved],
    handleLoadDraft: jest.fn(),
    handleDeleteDraft: jest.fn(),
  } as unknown as CreateController['drafts'];
  render(<DraftsSheet controller={{ drafts, sheet: 'drafts', setSheet: jest.fn() }} />);
}

const HOSTED = 'https://images.hive.blog/DQmTrip/shore.jpg';

function renderList(saved: unknown[]) {
  const drafts = {
    savedDrafts: saved.map((fields) => sanitizeSavedDraft(fields)),
    handleLoadDraft: jest.fn(),
    handleDeleteDraft: jest.fn(),
  };
  const setSheet = jest.fn();
  render(
    <DraftsSheet
      controller={{
        drafts: drafts as unknown as CreateController['drafts'],
        sheet: 'drafts',
        setSheet,
      }}
    />,
  );
  return { ...drafts, setSheet };
}

describe('DraftsSheet', () => {
  it('without saved drafts shows how to save one', () => {
    renderList([]);
    expect(
      screen.getByText('No saved drafts yet. Tap the bookmark icon in the header to save one.'),
    ).toBeTruthy();
    expect(screen.queryByLabelText(/Load draft/)).toBeNull();
  });

  it('loads or deletes the tapped draft, with its first image or a document icon', () => {
    const image = {
      id: 'img1',
      uri: 'file:///cache/shore.jpg',
      remoteUrl: HOSTED,
      source: 'device-library',
      status: 'ready',
      fileName: 'shore.jpg',
      mimeType: 'image/jpeg',
      width: 1200,
      height: 800,
      errorMessage: null,
    };
    const { handleLoadDraft, handleDeleteDraft, setSheet } = renderList([
      { id: 'd1', title: 'Shore walk', savedAt: '2026-03-05T10:20:00.000Z', images: [image] },
      { id: 'd2', title: 'Notes', savedAt: '2026-03-04T10:20:00.000Z', images: [] },
    ]);
    const shore = screen.getByLabelText('Load draft Shore walk');
    // The row draws images[0].uri, yet the raw image has a device file there. The expectation
    // holds because the sanitised draft carries the hosted address as its uri.
    expect(within(shore).getByTestId('expo-image').props.source).toEqual({ uri: HOSTED });
    expect(
      within(screen.getByLabelText('Load draft Notes')).getByTestId('icon-file-text'),
    ).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Load draft Notes'));
    fireEvent.press(screen.getByLabelText('Delete draft Shore walk'));
    // Checking the full call lists shows that each press reached one handler with its own id, and
    // that deleting did not also load the row.
    expect(handleLoadDraft.mock.calls).toEqual([['d2']]);
    expect(handleDeleteDraft.mock.calls).toEqual([['d1']]);
    expect(setSheet).not.toHaveBeenCalled();
  });

  it('closes on a tap outside the sheet', () => {
    const { setSheet, handleLoadDraft } = renderList([]);
    fireEvent.press(screen.getByLabelText('Close Drafts', { includeHiddenElements: true }));
    expect(setSheet).toHaveBeenCalledWith(null);
    expect(handleLoadDraft).not.toHaveBeenCalled();
  });

  // The second time has the look of an ISO date but names month 13, so Date.parse gives NaN just
  // as it does for plain words.
  it.each([
    ['not a time', null, 'Personal post'],
    ['2026-13-45T99:00:00Z', 'hive-135485', '#hive-135485'],
  ])('a draft saved at %p in %p shows no unreadable date', (savedAt, community, place) => {
    renderSheet(savedAt, community);
    // getByText matches the whole string, so this also fails if a separator or a time follows the
    // place.
    expect(screen.getByText(place)).toBeTruthy();
    expect(screen.queryByText(/Invalid Date|NaN/)).toBeNull();
  });

  it('shows the save time of a draft whose time reads', () => {
    const savedAt = '2026-03-05T10:20:00.000Z';
    renderSheet(savedAt, null);
    // The expected text uses the machine's own locale and time zone, as the row does, so the test
    // does not depend on where it runs.
    expect(
      screen.getByText(`Personal post · ${new Date(Date.parse(savedAt)).toLocaleString()}`),
    ).toBeTruthy();
  });
});
