/*
 * Renders one collection row at a time and checks the width of its sold bar, the label and state
 * of its drop button, the Manifest and Verify pair, and its policy lines. Each case names just the
 * fields it varies, and draw() lets testCollection fill in the rest. The router and the handlers
 * are shared mocks, so their calls are cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { DigitalAssetCollection } from '../model/records';
import { testCollection } from '@/testing/digitalAssetRecords';
import { CollectionRow } from './CollectionRow';

/**
 * Jest hoists jest.mock above the imports, and its factory may use an outer variable only when the
 * name starts with "mock". The variable is read when the row renders, by which time it is
 * assigned.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const handlers = {
  onBuyBox: jest.fn(),
  onDownloadManifest: jest.fn(),
  onVerifyManifest: jest.fn(),
};

function draw(
  collection: Partial<DigitalAssetCollection>,
  flags = { buying: false, downloading: false },
) {
  render(<CollectionRow collection={testCollection(collection)} {...handlers} {...flags} />);
}

/**
 * The fill's style is an array of a static and an inline part, so it is flattened before its width
 * is read.
 */
const fillWidth = () => StyleSheet.flatten(screen.getByTestId('sold-fill').props.style).width;

beforeEach(() => jest.clearAllMocks());

describe('CollectionRow', () => {
  // With supply 0 the division would give 3 / 0 = Infinity, so the row must answer 0 first. The
  // oversold case gives 6 / 4 = 1.5, which is capped at 1.
  it.each([
    [
      'supply 0 leaves the track empty',
      { supply: 0, stats: { sealedAssigned: 3, sealedAvailable: 0 } },
      '0%',
    ],
    ['oversold fills it', { supply: 4, stats: { sealedAssigned: 6, sealedAvailable: 0 } }, '100%'],
    [
      'half sold fills half',
      { supply: 8, stats: { sealedAssigned: 4, sealedAvailable: 4 } },
      '50%',
    ],
  ])('%s', (_name, collection, width) => {
    draw(collection);
    expect(fillWidth()).toBe(width);
  });

  // The "constructor" case guards the label lookup: indexing a plain object by that name finds the
  // function inherited from Object.prototype, not a missing entry.
  it.each([
    ['an open drop with boxes sells one', { state: 'open' }, 'Buy box', true],
    [
      'an open drop without boxes is sold out',
      { state: 'open', stats: { sealedAssigned: 8, sealedAvailable: 0 } },
      'Sold out',
      false,
    ],
    ['a locked drop', { state: 'prepared' }, 'Locked', false],
    ['a closed drop', { state: 'closed' }, 'Closed', false],
    [
      'a revealed drop without a root',
      { state: 'revealed', commitmentRoot: null },
      'Revealed',
      false,
    ],
    ['an unknown state', { state: 'paused' }, 'Closed', false],
    ['an inherited name as the state', { state: 'constructor' }, 'Closed', false],
  ])('%s', (_name, collection, label, enabled) => {
    draw(collection);
    const button = screen.getByRole('button', { name: `${label}: Foxes` });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    // Disabled buttons are pressed too, which shows that they leave onBuyBox uncalled.
    fireEvent.press(button);
    expect(handlers.onBuyBox).toHaveBeenCalledTimes(enabled ? 1 : 0);
    expect(screen.queryByText('Verify')).toBeNull();
  });

  it('offers Manifest and Verify on a revealed drop with a root, and spins only Manifest', () => {
    draw(
      { state: 'revealed', commitmentRoot: 'ab'.repeat(32) },
      { buying: false, downloading: true },
    );
    const manifest = screen.getByLabelText('Manifest of Foxes, in progress');
    expect(manifest).toBeDisabled();
    expect(manifest).toBeBusy();
    fireEvent.press(screen.getByLabelText('Verify Foxes'));
    expect(handlers.onVerifyManifest).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/root abababab/)).toBeOnTheScreen();
  });

  it('reads its policies and opens the collection page', () => {
    draw({
      revealMode: 'instant_private',
      revealPolicy: 'sellout',
      royaltyBps: 250,
      priceHbd: 12.5,
    });
    expect(screen.getByText('@ann · 12.50 HBD · 2.5% royalty')).toBeOnTheScreen();
    expect(
      screen.getByText('Box: Private open · Reveal: Sellout · Unsold: Reserve'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link'));
    // The id goes out as "collection:c1", and its colon is percent-encoded in the path.
    expect(mockRouter.push).toHaveBeenCalledWith('/digital-assets/collection%3Ac1');
  });
});
