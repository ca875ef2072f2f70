import { render, screen } from '@testing-library/react-native';

import { UNCATEGORISED_SELECTION } from './catchSelection';
import { WildConfirmedCatchBlock } from './WildCatchParts';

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
    expect(screen.getByText('Unidentified')).toBeOnTheScreen();
    expect(screen.getByLabelText('Your catch — Uncategorised animal')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'View species' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Publish catch' })).toBeEnabled();
  });
});
