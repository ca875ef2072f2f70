/*
 * Drives the storage screen as a reader would, by typing, leaving a field and pressing controls,
 * then checks the visible text. Each screen case starts from a fresh render, and the router is a
 * mock so that navigation shows up as recorded calls. The card that leads to the screen is tested
 * separately at the end with the same mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { STATS_STORAGE_HREF } from '@/navigation/statsHrefs';

import { DEFAULT_STORAGE_SCENARIO, STORAGE_PROVIDER_CATALOGUE } from './model/storageDefaults';
import { computeStorageEconomics } from './model/storageEconomics';
import { formatUsd } from './model/storageFormat';
import { StorageEconomicsCard } from './StorageEconomicsCard';
import { StorageEconomicsScreen } from './StorageEconomicsScreen';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Jest lifts jest.mock calls above the other code and lets their factories refer to outside
 * variables whose names begin with mock. canGoBack answers false, which stands for a screen opened
 * with no history.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({}),
}));

/**
 * A function, not a stored element, so each use queries the current tree after a change.
 */
const posts = () => screen.getByLabelText('Posts a month per user');

describe('the storage economics screen', () => {
  beforeEach(() => render(<StorageEconomicsScreen />));

  it('opens on the story, the diagrams and the media group', () => {
    expect(screen.getByText('Compress')).toBeTruthy();
    expect(screen.getByText('How a photo travels')).toBeTruthy();
    expect(screen.getByTestId('storage-diagram-current')).toBeTruthy();
    expect(screen.getByTestId('storage-diagram-durable')).toBeTruthy();
    expect(posts().props.value).toBe('12');
  });

  // While typing, the field keeps the raw "500" although the scenario already has a limit to
  // respect; on blur it shows the bound 300. The yearly cost is then compared with the model's own
  // result for 300 posts, so no dollar amount is written into the test.
  it('shows what was typed, keeps the bound value and shows it again on leaving', () => {
    fireEvent.changeText(posts(), '500');
    expect(posts().props.value).toBe('500');
    fireEvent(posts(), 'blur');
    expect(posts().props.value).toBe('300');
    const bound = computeStorageEconomics(
      { ...DEFAULT_STORAGE_SCENARIO, postsPerMonth: 300 },
      STORAGE_PROVIDER_CATALOGUE,
    );
    expect(screen.getAllByText(formatUsd(bound.annualTotalCostUsd)).length).toBeGreaterThan(0);
    expect(screen.getByText(/^300 posts a month/)).toBeTruthy();
  });

  // Text that gives no number leaves the scenario at 12 even before blur, and blur puts that 12
  // back in the field.
  it.each([
    ['empty', ''],
    ['a lone point', '.'],
    ['no number', 'lots'],
  ])('keeps the value for %s text', (_name, text) => {
    fireEvent.changeText(posts(), text);
    expect(screen.getByText(/^12 posts a month/)).toBeTruthy();
    fireEvent(posts(), 'blur');
    expect(posts().props.value).toBe('12');
  });

  it('reads a comma as a decimal point', () => {
    fireEvent.changeText(posts(), '2,5');
    fireEvent(posts(), 'blur');
    expect(posts().props.value).toBe('2.5');
  });

  // The choice must reach both the radio's selected state and the summary line, which ends with
  // the provider's name.
  it('switches the provider', () => {
    fireEvent.press(screen.getByRole('radio', { name: 'Wasabi' }));
    expect(screen.getByRole('radio', { name: 'Wasabi' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByText(/posts a month, .* stored, Wasabi$/)).toBeTruthy();
  });

  // No blur follows the typing, so the new length has to take effect straight away.
  it('reprices the video as its length changes', () => {
    fireEvent.press(screen.getByRole('button', { name: 'Video' }));
    fireEvent.changeText(screen.getByLabelText('Video length (minutes)'), '30');
    expect(screen.getByText('29 mins')).toBeTruthy();
  });

  // With no history to go back to, the way out is a replace with the statistics route rather than
  // a call to back.
  it('leaves through the return route with the statistics screen as fallback', () => {
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/stats');
  });
});

describe('the Economy card', () => {
  it('pushes the storage screen', () => {
    render(<StorageEconomicsCard />);
    expect(screen.getByText('Storage economics')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open the storage calculator' }));
    expect(mockRouter.push).toHaveBeenCalledWith(STATS_STORAGE_HREF);
  });
});
