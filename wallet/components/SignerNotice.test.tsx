/*
 * Checks that the signer notice appears, with its title, body and children, only while the key for
 * its role is not ready, and that the active-key version adds a button leading to the wallet.
 * Expected texts come from the component's own table, so a change of wording does not break the
 * tests.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ActiveKeyNotice, SIGNER_NOTICE_TEXTS, SignerNotice } from './SignerNotice';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables whose names
 * start with "mock". `mockPush` is read only when `useRouter` runs during a render, after it has
 * been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

// The box keeps its actions reachable one by one, so it is not one accessible element.
function alertAround(title: string) {
  // Climbs from the title to the nearest ancestor with the alert role, and throws with the title
  // when there is none.
  let node = screen.getByText(title).parent;
  while (node && node.props.accessibilityRole !== 'alert') node = node.parent;
  if (!node) throw new Error(`no alert around ${title}`);
  return node;
}

describe('SignerNotice', () => {
  it.each(['posting', 'active', 'owner'] as const)(
    'warns that the %s key is not ready, with its actions below',
    (role) => {
      render(
        <SignerNotice role={role} ready={false}>
          <Text>action</Text>
        </SignerNotice>,
      );
      const alert = alertAround(SIGNER_NOTICE_TEXTS[role].title);
      // "polite" lets a screen reader finish speaking before it announces the notice.
      expect(alert.props.accessibilityLiveRegion).toBe('polite');
      expect(within(alert).getByText(SIGNER_NOTICE_TEXTS[role].body)).toBeTruthy();
      expect(within(alert).getByText('action')).toBeTruthy();
    },
  );

  // The children are the remedy for a missing key, so they must vanish along with the warning.
  it('renders nothing, children included, while the key is ready', () => {
    render(
      <SignerNotice role="owner" ready>
        <Text>action</Text>
      </SignerNotice>,
    );
    expect(screen.queryByText(SIGNER_NOTICE_TEXTS.owner.title)).toBeNull();
    expect(screen.queryByText('action')).toBeNull();
  });
});

describe('ActiveKeyNotice', () => {
  it('leads to the wallet with its keys to unlock while the active key is missing', () => {
    render(<ActiveKeyNotice ready={false} />);
    const alert = alertAround(SIGNER_NOTICE_TEXTS.active.title);
    fireEvent.press(within(alert).getByRole('button', { name: 'Add or unlock keys' }));
    // The query part is checked as well, since the path alone would not ask for the key unlock.
    expect(mockPush).toHaveBeenCalledWith('/wallet?unlock=keys');
  });

  it('shows nothing once the active key is ready', () => {
    render(<ActiveKeyNotice ready />);
    expect(screen.queryByText(SIGNER_NOTICE_TEXTS.active.title)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
