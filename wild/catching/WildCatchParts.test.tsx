/*
 * Renders the confirmed block and the status line on their own and checks them by role, label and
 * text. The block is tried with an uncategorised selection, a full species, a species lacking a
 * common name, and publishing shut. Icons and images are replaced by test modules, and the block's
 * callbacks are mocks, so each button can be tied to its handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import {
  UNCATEGORISED_SELECTION,
  type WildCatchConfirmation,
  type WildCatchSelection,
} from './catchSelection';
import { WildCatchStatusLine, WildConfirmedCatchBlock } from './WildCatchParts';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

describe('the confirmed block', () => {
  it('calls an uncategorised catch so, with no scientific line and no species to view', () => {
    render(
      <WildConfirmedCatchBlock
        canPublish
        confirmed={{
          identificationEventId: null,
          selection: UNCATEGORISED_SELECTION,
          photoPhash: null,
        }}
        imageUri="file:///catch.jpg"
        onCatchAnother={jest.fn()}
        onPublish={jest.fn()}
        onViewSpecies={jest.fn()}
      />,
    );
    expect(screen.getByRole('header', { name: 'Uncategorised animal' })).toBeOnTheScreen();
    // This is the group caption, which is shown even when the selection has no species.
    expect(screen.getByText('Unidentified')).toBeOnTheScreen();
    expect(screen.getByLabelText('Your catch — Uncategorised animal')).toBeOnTheScreen();
    // The button depends on a species id, which an uncategorised selection lacks.
    expect(screen.queryByRole('button', { name: 'View species' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Publish catch' })).toBeEnabled();
  });
});

/**
 * The scientific name is in lower case on purpose, so the tests can see it being capitalised for
 * display.
 */
const robin: WildCatchSelection = {
  source: 'candidate',
  species_id: 'erithacus-rubecula',
  common_name: 'European Robin',
  scientific_name: 'erithacus rubecula',
  rank: 'species',
  iconic_taxon: 'bird',
  confidence: 0.92,
};
const confirmationOf = (selection: WildCatchSelection): WildCatchConfirmation => ({
  identificationEventId: 'event-1',
  selection,
  photoPhash: null,
});

/**
 * Returns the mocks so a test can press a button and check its handler. By default there is no
 * photo, and publishing is allowed.
 */
function renderBlock(
  selection: WildCatchSelection,
  canPublish = true,
  imageUri: string | null = null,
) {
  const handlers = { onCatchAnother: jest.fn(), onPublish: jest.fn(), onViewSpecies: jest.fn() };
  render(
    <WildConfirmedCatchBlock
      canPublish={canPublish}
      confirmed={confirmationOf(selection)}
      imageUri={imageUri}
      {...handlers}
    />,
  );
  return handlers;
}

describe('the confirmed block of a species', () => {
  it('names it, gives its scientific line and group, and hands its buttons their work', () => {
    const handlers = renderBlock(robin);
    expect(screen.getByText('CAUGHT')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'European Robin' })).toBeOnTheScreen();
    // The stored 'erithacus rubecula' gets a capital first letter, and the group 'bird' below is
    // worded as 'Birds'.
    expect(screen.getByText('Erithacus rubecula')).toBeOnTheScreen();
    expect(screen.getByText('Birds')).toBeOnTheScreen();
    // Without a photo there is no preview.
    expect(screen.queryByLabelText(/^Your catch/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'View species' }));
    // The handler gets the species id and not the press event, since the screen builds a route
    // from it.
    expect(handlers.onViewSpecies).toHaveBeenCalledWith('erithacus-rubecula');
    fireEvent.press(screen.getByRole('button', { name: 'Catch another' }));
    expect(handlers.onCatchAnother).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Publish catch' }));
    expect(handlers.onPublish).toHaveBeenCalledTimes(1);
  });

  it('keeps "Publish catch" shut until the catch can be published', () => {
    const handlers = renderBlock(robin, false);
    const publish = screen.getByRole('button', { name: 'Publish catch' });
    expect(publish).toBeDisabled();
    // Pressed although disabled, to show that the press is swallowed and the button is not merely
    // styled as shut.
    fireEvent.press(publish);
    expect(handlers.onPublish).not.toHaveBeenCalled();
  });

  // Blank text has to count as missing: '  ' is truthy, so a plain fallback on the raw value would
  // leave an empty title.
  it.each([
    ['no common name', null],
    ['a blank common name', '  '],
  ])('with %s, names it by its scientific name once', (_, common) => {
    renderBlock({ ...robin, common_name: common });
    expect(screen.getByRole('header', { name: 'Erithacus rubecula' })).toBeOnTheScreen();
    // The scientific name has moved up into the title, so the line beneath must be dropped or the
    // same words would appear twice.
    expect(screen.getAllByText('Erithacus rubecula')).toHaveLength(1);
  });
});

describe('the status line', () => {
  it('shows its label beside a spinner', () => {
    render(<WildCatchStatusLine label="Checking the animal…" />);
    expect(screen.getByText('Checking the animal…')).toBeOnTheScreen();
    // The spinner has no text or label to query by, so it is looked up by component type.
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });
});
