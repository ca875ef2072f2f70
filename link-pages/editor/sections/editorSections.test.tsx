import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { AnalyticsPanel } from './EditorActions';
import { EditorSection } from './EditorSection';
import { LockedEditor } from './LockedEditor';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

function locked(authMethod: 'identity' | 'posting-key', loading = false, onOpen = jest.fn()) {
  render(
    <LockedEditor
      authMethod={authMethod}
      errorMessage={null}
      loading={loading}
      onOpen={onOpen}
      liveFrontUrl="https://kestro.app/@alice"
      preview={<Text>preview</Text>}
      username="alice"
      mobile
    />,
  );
  return onOpen;
}

describe('LockedEditor', () => {
  it('opens the editor for an account that can sign', () => {
    const onOpen = locked('posting-key');
    fireEvent.press(screen.getByRole('button', { name: 'Open editor' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('link', { name: 'View live Front for @alice' })).toBeTruthy();
  });

  it.each([
    ['an account without posting authority', 'identity' as const, false, 'Open editor'],
    ['a signature already asked for', 'posting-key' as const, true, 'Waiting for approval…'],
  ])('keeps the button shut for %s', (_, method, loading, label) => {
    const onOpen = locked(method, loading);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onOpen).not.toHaveBeenCalled();
    if (method === 'identity') {
      expect(screen.getByText('Reconnect with PIN, Keychain, or HiveAuth to edit.')).toBeTruthy();
    }
  });
});

function Collapsible() {
  const [expanded, setExpanded] = useState(false);
  return (
    <EditorSection
      title="Links"
      description="Add destinations."
      summary="3 items"
      collapsible
      expanded={expanded}
      onToggle={() => setExpanded((was) => !was)}
    >
      <Text>cards</Text>
    </EditorSection>
  );
}

describe('EditorSection', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the summary while closed and the children once opened', () => {
    render(<Collapsible />);
    expect(screen.getByText('3 items')).toBeTruthy();
    expect(screen.queryByText('cards')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open Links' }));
    act(() => jest.runAllTimers());
    expect(screen.getByText('cards')).toBeTruthy();
    expect(screen.getByText('Add destinations.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close Links' })).toHaveProp('accessibilityState', {
      expanded: true,
    });
  });
});

describe('AnalyticsPanel', () => {
  it.each([
    [1, 1, '1 view', '1 click'],
    [4, 0, '4 views', '0 clicks'],
    [0, 2, '0 views', '2 clicks'],
  ])(
    'reads a view count of %d and a click count of %d as "%s" and "%s"',
    (views, clicks, viewText, clickText) => {
      render(<AnalyticsPanel analytics={{ views, clicks, items: [] }} items={[]} />);
      expect(screen.getByText(viewText)).toBeTruthy();
      expect(screen.getByText(clickText)).toBeTruthy();
    },
  );
});
