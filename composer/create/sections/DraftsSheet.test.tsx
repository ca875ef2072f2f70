import { render, screen } from '@testing-library/react-native';

import { sanitizeSavedDraft } from '../../model/savedDraft';
import type { CreateController } from '../useCreateController';
import { DraftsSheet } from './DraftsSheet';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

function renderSheet(savedAt: unknown, selectedCommunity: string | null) {
  const saved = sanitizeSavedDraft({ id: 'd1', title: 'Trip notes', savedAt, selectedCommunity });
  if (!saved) throw new Error('the draft did not read');
  const drafts = {
    savedDrafts: [saved],
    handleLoadDraft: jest.fn(),
    handleDeleteDraft: jest.fn(),
  } as unknown as CreateController['drafts'];
  render(<DraftsSheet controller={{ drafts, sheet: 'drafts', setSheet: jest.fn() }} />);
}

describe('DraftsSheet', () => {
  it.each([
    ['not a time', null, 'Personal post'],
    ['2026-13-45T99:00:00Z', 'hive-135485', '#hive-135485'],
  ])('a draft saved at %p in %p shows no unreadable date', (savedAt, community, place) => {
    renderSheet(savedAt, community);
    expect(screen.getByText(place)).toBeTruthy();
    expect(screen.queryByText(/Invalid Date|NaN/)).toBeNull();
  });

  it('shows the save time of a draft whose time reads', () => {
    const savedAt = '2026-03-05T10:20:00.000Z';
    renderSheet(savedAt, null);
    expect(
      screen.getByText(`Personal post · ${new Date(Date.parse(savedAt)).toLocaleString()}`),
    ).toBeTruthy();
  });
});
