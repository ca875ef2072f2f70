/*
 * Renders the holder panel with one made-up holder and checks the touch area of its numbered asset
 * chips. The router and the icon module are mocked so the panel can render without navigation; no
 * chip is pressed here.
 */
import { render, screen } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { HolderListPanel } from './HolderListPanel';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * The third asset has no token number, so its chip shows the title instead. Its width would not
 * fit the estimate used below, and the cases cover just "#7" and "#12".
 */
const holder = {
  owner: 'alice',
  quantity: 3,
  listed: 0,
  sealed: 0,
  revealed: 3,
  lastAcquiredAt: null,
  assets: [
    { id: 'a1', tokenNumber: 7, title: 'Koi #7', listedPriceHbd: null },
    { id: 'a2', tokenNumber: 12, title: 'Koi #12', listedPriceHbd: null },
    { id: 'a3', tokenNumber: null, title: 'Harbour Light', listedPriceHbd: 3 },
  ],
};

// A token chip is its number (two or three caption glyphs, about space.lg) between space.md paddings,
// in a 48 dp high frame.
describe('holder chips', () => {
  it.each<[string, { width: number; height: number }]>([
    ['Open Koi #7', { width: tokens.space.lg + tokens.space.md * 2, height: MIN_TOUCH_TARGET }],
    ['Open Koi #12', { width: tokens.space.lg + tokens.space.md * 2, height: MIN_TOUCH_TARGET }],
  ])('%s takes touches over 48 dp', (name, drawn) => {
    render(<HolderListPanel holders={[holder]} />);
    expectTouchTarget(screen.getByRole('link', { name }), drawn);
  });
});
