/*
 * Drives the celebration store directly and checks what the mounted component draws, with the real
 * session store deciding whose celebration may show. Both stores live at module level, so the
 * hooks below reset them around the tests. Where accounts change, the store is read as well as the
 * screen, because the component hides another account's celebration by itself even while the store
 * still holds it. The last two groups call the overlay's name and spark helpers without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Reanimated from 'react-native-reanimated';

import { useSessionStore } from '@/identity/sessionStore';

import { celebrationName, sparkPose, SPARK_DISTANCE } from './CelebrationOverlay';
import { useWildCelebrationStore, type WildCelebration } from './wildCelebrationStore';
import { WildUnlockCelebration } from './WildUnlockCelebration';

const fox: WildCelebration = {
  username: 'alice',
  speciesId: 'red-fox',
  commonName: 'Red fox',
  scientificName: 'vulpes vulpes',
  imageUrl: 'https://images.hive.blog/fox.jpg',
};

const celebrate = (celebration: WildCelebration) =>
  act(() => useWildCelebrationStore.getState().celebrate(celebration));

beforeAll(async () => {
  // Waiting for the stored session here keeps a late read from overwriting the account that the
  // tests set.
  await useSessionStore.persist.rehydrate();
});
beforeEach(() => useSessionStore.setState({ hydrated: true, username: 'alice' }));
afterEach(() => act(() => useWildCelebrationStore.getState().clear()));

describe('WildUnlockCelebration', () => {
  it('draws nothing until a celebration is pending', () => {
    render(<WildUnlockCelebration />);
    expect(screen.queryByLabelText('Dismiss celebration')).toBeNull();
  });

  it('shows the catch photo, or a paw without one', () => {
    render(<WildUnlockCelebration />);
    celebrate(fox);
    expect(screen.getByLabelText('Catch photo')).toBeTruthy();
    expect(screen.queryByTestId('celebration-paw')).toBeNull();
    celebrate({ ...fox, imageUrl: null });
    expect(screen.getByTestId('celebration-paw')).toBeTruthy();
    expect(screen.getByText('New species')).toBeTruthy();
    expect(screen.getByText('Added to your collection.')).toBeTruthy();
  });

  it('replaces a showing celebration at once without playing it again', () => {
    const springs = jest.spyOn(Reanimated, 'withSpring');
    render(<WildUnlockCelebration />);
    celebrate(fox);
    const played = springs.mock.calls.length;
    // Without this check the equality below would also hold if the spy had seen no call at all.
    expect(played).toBeGreaterThan(0);
    // The component gives the overlay no key, so a new pending value reaches the instance already
    // on screen as a prop change and not as a remount.
    celebrate({ ...fox, speciesId: 'badger', commonName: 'Badger' });
    expect(screen.getByText('Badger')).toBeTruthy();
    expect(screen.queryByText('Red fox')).toBeNull();
    expect(springs.mock.calls.length).toBe(played);
    springs.mockRestore();
  });

  it.each(['Dismiss celebration', 'Keep exploring'])('ends with one press on %s', (label) => {
    render(<WildUnlockCelebration />);
    celebrate(fox);
    fireEvent.press(
      label === 'Keep exploring' ? screen.getByText(label) : screen.getByLabelText(label),
    );
    expect(useWildCelebrationStore.getState().pending).toBeNull();
    expect(screen.queryByLabelText('Dismiss celebration')).toBeNull();
  });
});

describe('WildUnlockCelebration across accounts', () => {
  const signIn = (username: string | null) =>
    act(() => {
      useSessionStore.setState({ username });
    });

  // A sign-out sets the username to null, which does not count as another account: the celebration
  // hides but stays pending, and alice sees it on her return. Bob's sign-in clears it, so alice
  // coming back after him finds nothing.
  it.each<[string, boolean, (string | null)[]]>([
    ['another account signs in', false, ['bob']],
    ['its account signs out and back in', true, [null, 'alice']],
    ['another account signs in and then its own', false, ['bob', 'alice']],
  ])('a celebration pending when %s is shown: %p', (_, shown, accounts) => {
    celebrate(fox);
    render(<WildUnlockCelebration />);
    accounts.forEach(signIn);
    expect(screen.queryByText('New species') !== null).toBe(shown);
    expect(useWildCelebrationStore.getState().pending !== null).toBe(shown);
  });

  it('drops a celebration raised for an account other than the one signed in', () => {
    signIn('bob');
    render(<WildUnlockCelebration />);
    celebrate(fox);
    expect(screen.queryByText('New species')).toBeNull();
    expect(useWildCelebrationStore.getState().pending).toBeNull();
  });
});

describe('celebrationName', () => {
  // A name made of spaces counts as missing, and the scientific name that replaces it gets a
  // capital.
  it.each([
    [{ commonName: 'Red fox', scientificName: 'vulpes vulpes' }, 'Red fox'],
    [{ commonName: '  ', scientificName: 'vulpes vulpes' }, 'Vulpes vulpes'],
    [{ commonName: null, scientificName: null }, 'New animal'],
  ])('names %j as %p', (names, name) => {
    expect(celebrationName({ ...fox, ...names })).toBe(name);
  });
});

describe('sparkPose', () => {
  it.each([
    [0, 0, { opacity: 0, scale: 0.5, distance: 0 }],
    [0.1, 2, { opacity: 0.4, scale: 0.56, distance: 9.6 }],
    [0.5, 5, { opacity: 0.5, scale: 0.8, distance: 48 }],
    [1, 7, { opacity: 0, scale: 1.1, distance: SPARK_DISTANCE }],
  ])('at burst %p puts spark %i where it flies', (b, index, expected) => {
    const pose = sparkPose(index, b);
    expect(pose.opacity).toBeCloseTo(expected.opacity);
    expect(pose.scale).toBeCloseTo(expected.scale);
    expect(Math.hypot(pose.x, pose.y)).toBeCloseTo(expected.distance);
    // At burst 0 the spark is still at the centre, so it has no direction to compare.
    if (b > 0) {
      // Sparks sit an eighth of a turn apart, offset by 0.4 radians. Spark 5 is at 4.327, which
      // atan2 reports as -1.956, so the expected angle goes through sin and cos to be wrapped the
      // same way.
      const angle = (2 * Math.PI * index) / 8 + 0.4;
      expect(Math.atan2(pose.y, pose.x)).toBeCloseTo(Math.atan2(Math.sin(angle), Math.cos(angle)));
    }
  });
});
