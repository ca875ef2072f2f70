import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';

import { AtlasAreaOverlay } from './AtlasAreaOverlay';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const LISBON = { lat: 38.72, lng: -9.14 };
const NAME = 'Area size 500 m. Change size';

describe('the area overlay', () => {
  // The size pill is 22 dp tall, 44 dp wide until it is measured.
  it.each<[string, number | null, number]>([
    ['before it is measured', null, 44],
    ['measured narrower', 30, 30],
  ])('takes touches over 48 dp on its size pill %s', (_case, measured, width) => {
    render(
      <AtlasAreaOverlay
        width={320}
        height={320}
        camera={{ ...LISBON, zoom: 14 }}
        disc={{ ...LISBON, radiusM: 500 }}
        radiusLabel="500 m"
        onRadiusPress={jest.fn()}
      />,
    );
    if (measured !== null) {
      act(() =>
        fireEvent(screen.getByRole('button', { name: NAME }), 'layout', {
          nativeEvent: { layout: { width: measured, height: 22 } },
        }),
      );
    }
    expectTouchTarget(screen.getByRole('button', { name: NAME }), { width, height: 22 });
  });
});
