import { fireEvent, render, screen } from '@testing-library/react-native';

import { fetchProfileMomentsPage } from '@/chain/read/profilePosts';
import { queryWrapper } from '@/testing/queryWrapper';

import { MomentsArchiveScreen } from './MomentsArchiveScreen';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), back: jest.fn() }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/chain/read/profilePosts', () => ({ fetchProfileMomentsPage: jest.fn() }));

const page = jest.mocked(fetchProfileMomentsPage);

it('says a failed first read failed, not that there is nothing to archive, and reads again', async () => {
  page
    .mockRejectedValueOnce(new Error('Network request failed'))
    .mockResolvedValue({ posts: [] } as never);
  const { client, wrapper } = queryWrapper();
  render(<MomentsArchiveScreen username="ann" />, { wrapper });
  expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
  expect(screen.queryByText('No moments to archive yet.')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('No moments to archive yet.')).toBeTruthy();
  expect(screen.queryByText("Couldn't load that.")).toBeNull();
  expect(page).toHaveBeenCalledTimes(2);
  client.clear();
});
