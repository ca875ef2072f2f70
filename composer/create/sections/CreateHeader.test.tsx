/*
 * Tests the composer header: the draft buttons and their count, the lock on drafts while editing,
 * and what the phone layout adds over the desktop one. Navigation and the inbox button are mocked,
 * and a partial controller stands in for the composer state. The settings store and window width
 * are shared between tests, so they are put back around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DrawerActions } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';

import { useSettingsStore } from '@/settings/model/settingsStore';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import { CreateHeader } from './CreateHeader';

/**
 * The mock prefix is required: Jest hoists jest.mock above this declaration and rejects factories
 * that use outside variables without it. The factory reads the variable late, when the header
 * calls useNavigation.
 */
const mockDispatch = jest.fn();
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({ useNavigation: () => ({ dispatch: mockDispatch }) }));
jest.mock('@/notifications', () => {
  const { Text } = jest.requireActual('react-native');
  return { HeaderInboxButton: () => <Text>inbox</Text> };
});

type Controller = ComponentProps<typeof CreateHeader>['controller'];

/**
 * Holds a partial set of fields, hence the cast. The defaults describe a new post with content and
 * no saved drafts; more replaces whole top-level fields, so an override of drafts must bring its
 * own handleSaveDraft.
 */
function controller(more: Partial<Controller> = {}) {
  return {
    actions: { checking: false, busy: false, openScheduleModal: jest.fn() },
    canSchedule: false,
    drafts: { handleSaveDraft: jest.fn(), savedDrafts: [] },
    editMode: false,
    hasContent: true,
    setSheet: jest.fn(),
    ...more,
  } as unknown as Controller;
}

const button = (label: string) => screen.getByRole('button', { name: label });

beforeEach(() => {
  mockDispatch.mockClear();
  useSettingsStore.setState({ mobileNavigationStyle: 'drawer' });
});
afterEach(() => act(() => resetTestWindow()));

it('opens the drafts sheet and shows how many drafts are saved', () => {
  const fields = controller({
    drafts: { handleSaveDraft: jest.fn(), savedDrafts: [{}, {}, {}] },
  } as unknown as Partial<Controller>);
  render(<CreateHeader controller={fields} />);
  expect(screen.getByText('3')).toBeOnTheScreen();
  fireEvent.press(button('Drafts'));
  expect(fields.setSheet).toHaveBeenCalledWith('drafts');
});

it('shows no badge without saved drafts', () => {
  render(<CreateHeader controller={controller()} />);
  expect(screen.queryByText('0')).toBeNull();
});

it('keeps drafts shut while editing a published post', () => {
  const fields = controller({ editMode: true });
  render(<CreateHeader controller={fields} />);
  expect(screen.getByText('Edit post')).toBeOnTheScreen();
  expect(button('Drafts')).toBeDisabled();
  expect(button('Save draft')).toBeDisabled();
  // Pressing as well as checking the state shows that the handler is not reached, not merely that
  // the button is announced as disabled.
  fireEvent.press(button('Drafts'));
  expect(fields.setSheet).not.toHaveBeenCalled();
});

it('opens the app menu from the phone header', () => {
  render(<CreateHeader controller={controller()} />);
  expect(screen.getByText('inbox')).toBeOnTheScreen();
  fireEvent.press(button('Open navigation'));
  expect(mockDispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
});

it('leaves the inbox and the app menu out of the desktop header', () => {
  // The width is set before rendering, so the first layout is already the desktop one.
  act(() => setTestWindowWidth(1280));
  render(<CreateHeader controller={controller()} />);
  expect(screen.queryByText('inbox')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Open navigation' })).toBeNull();
  expect(screen.getByText('New post')).toBeOnTheScreen();
});
