import { render, screen } from '@testing-library/react-native';

import { useSettingsStore } from '../../model/settingsStore';
import type { useSettingsScreen } from '../useSettingsScreen';
import { VotingSection } from './SettingsSections';

const SCREEN = {
  voteAuthorityGranted: false,
  canApproveVoteAuthority: true,
  authorityBusy: false,
  handleToggleAuthority: jest.fn(),
} as unknown as ReturnType<typeof useSettingsScreen>;

describe('the remembered vote weights', () => {
  it.each([
    [{}, '0 authors remembered'],
    [{ alice: 5000 }, '1 author remembered'],
    [{ alice: 5000, bob: 10000 }, '2 authors remembered'],
  ])('with %j the row reads "%s"', (perAuthorWeights, hint) => {
    useSettingsStore.setState({ perAuthorWeights });
    render(<VotingSection screen={SCREEN} />);
    expect(screen.getByText(hint)).toBeTruthy();
  });
});
