import { fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';
import { dealtCard } from '@/testing/wildDuelsHarness';

import type { WildPlanCard } from '../model/duelRecord';
import { SIGNATURE_CAPTION, WildDealReveal } from './WildDealReveal';

let mockReduced = false;
jest.mock('@/ui/useReducedMotion', () => ({ useReducedMotion: () => mockReduced }));
jest.mock('../components/WildRollMiniCard', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    WildRollMiniCard: (props: {
      name: string;
      photoUrl: string | null;
      highlighted: boolean;
      caption: string | null;
    }) => (
      <Text testID="mini">
        {[props.name, props.photoUrl ?? 'no photo', props.highlighted ? 'ringed' : 'plain']
          .concat(props.caption ?? [])
          .join(' | ')}
      </Text>
    ),
  };
});

function planCard(index: number, photo: Partial<WildPlanCard> = {}): WildPlanCard {
  const card = dealtCard('a', index);
  return {
    catch_id: card.catch_id,
    card,
    card_instance_id: card.card_instance_id,
    speciesName: `species ${index}`,
    thumbnail_url: null,
    image_url: null,
    ...photo,
  } as unknown as WildPlanCard;
}

const roll = [
  planCard(0, { thumbnail_url: '/wild/assets/fox.jpg', image_url: 'https://cdn.example/x.jpg' }),
  planCard(1, { image_url: 'https://cdn.example/owl.jpg' }),
  { ...planCard(2), card: null } as unknown as WildPlanCard,
  planCard(3),
];
const deal = { dealt: 3, deck_size: 5, deck_name: 'Coast', signature_catch_id: 'a-catch-1' };

beforeAll(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));
beforeEach(() => {
  mockReduced = false;
});

const lines = () => screen.getAllByTestId('mini').map((node) => node.props.children as string);

it('shows each dealt card in roll order, the signature one ringed and captioned', () => {
  render(<WildDealReveal roll={roll} deal={deal} continueLabel="plan" onContinue={jest.fn()} />);
  expect(lines()).toEqual([
    `species 0 | ${FAKE_BRIDGE_BASE_URL}/wild/assets/fox.jpg?size=thumb | plain`,
    `species 1 | https://cdn.example/owl.jpg | ringed | ${SIGNATURE_CAPTION}`,
    'species 3 | no photo | plain',
  ]);
  expect(screen.getByText('\u201cCoast\u201d')).toBeTruthy();
  expect(screen.getByText('3 of 5 frames developed')).toBeTruthy();
});

it('rings no card when the deal names no signature', () => {
  render(
    <WildDealReveal
      roll={roll}
      deal={{ ...deal, signature_catch_id: null }}
      continueLabel="plan"
      onContinue={jest.fn()}
    />,
  );
  expect(lines().some((line) => line.includes('ringed'))).toBe(false);
});

it.each([
  [false, 3],
  [true, 0],
])('with reduced motion %s, %i cards enter with motion', (reduced, moving) => {
  mockReduced = reduced;
  render(<WildDealReveal roll={roll} deal={null} continueLabel="plan" onContinue={jest.fn()} />);
  expect(
    screen.UNSAFE_root.findAll((node) => node.props.entering !== undefined, { deep: false }),
  ).toHaveLength(moving);
  expect(lines()).toHaveLength(3);
});

it('moves on when the button is pressed', () => {
  const onContinue = jest.fn();
  render(
    <WildDealReveal
      roll={roll}
      deal={null}
      continueLabel="plan your answer"
      onContinue={onContinue}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'plan your answer' }));
  expect(onContinue).toHaveBeenCalledTimes(1);
});
