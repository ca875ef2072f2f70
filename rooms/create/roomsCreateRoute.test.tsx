/*
 * Checks that the "/rooms/new" route guards the host form by sign-in state, both on arrival and
 * while the form is open. The form and the router's Redirect are replaced by plain text, so each
 * outcome is read from the screen.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import RoomsCreateRoute from '@/routes/(app)/rooms/new';

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories name outer
 * variables only when these start with "mock". The screen stub calls mockForm inside its render,
 * by which time it has been assigned.
 */
const mockForm = jest.fn(() => <Text>the form</Text>);
jest.mock('expo-router', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { Redirect: ({ href }: { href: string }) => <MockText>{`redirect:${href}`}</MockText> };
});
jest.mock('@/rooms/create/RoomsCreateScreen', () => ({ RoomsCreateScreen: () => mockForm() }));

const signedAs = (username: string | null) =>
  useSessionStore.setState({ username, activeUsername: username });

describe('the host form route', () => {
  // A case that drew the form must not count for the next one.
  beforeEach(() => mockForm.mockClear());

  it('sends a visitor who is not signed in to sign-in without drawing the form', async () => {
    signedAs(null);
    render(<RoomsCreateRoute />);
    expect(screen.getByText('redirect:/sign-in')).toBeTruthy();
    // Lets pending promises and effects finish, so a form drawn a moment late would also fail the
    // next check.
    await act(async () => {});
    expect(mockForm).not.toHaveBeenCalled();
  });

  it('leaves the form when the person signs out on it', async () => {
    signedAs('kestro-pin');
    render(<RoomsCreateRoute />);
    await waitFor(() => expect(screen.getByText('the form')).toBeTruthy());
    // Changes the store under the mounted route, so the redirect has to come from a redraw.
    await act(async () => {
      signedAs(null);
    });
    expect(screen.getByText('redirect:/sign-in')).toBeTruthy();
    expect(screen.queryByText('the form')).toBeNull();
  });
});
