/*
 * Checks the parts that frame the editor: the locked screen, the collapsible section, the weekly
 * analytics and the action bar. Small helpers mount each part with plain defaults and hand back
 * the mocks, so a case states just the props it is about. These components take their state from
 * props, which is why the section needs a small host that keeps its expanded flag. The cases then
 * follow a press to its callback, or check that a state such as saving blocks it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { AnalyticsPanel, EditorActions, type EditorActionsProps } from './EditorActions';
import { EditorSection } from './EditorSection';
import { LockedEditor } from './LockedEditor';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * The default for onOpen is evaluated on each call, so every mount without its own handler gets a
 * fresh mock and the counts start at zero.
 */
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

  // The two reasons are tested apart: the first row lacks signing authority while idle, the second
  // can sign but already waits. The waiting state also changes the label, so each row names the
  // text to look for.
  it.each([
    ['an account without posting authority', 'identity' as const, false, 'Open editor'],
    ['a signature already asked for', 'posting-key' as const, true, 'Waiting for approval…'],
  ])('keeps the button shut for %s', (_, method, loading, label) => {
    const onOpen = locked(method, loading);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onOpen).not.toHaveBeenCalled();
    // The reconnect hint explains missing authority, so it is expected for the identity method and
    // not checked while a signature is pending.
    if (method === 'identity') {
      expect(screen.getByText('Reconnect with PIN, Keychain, or HiveAuth to edit.')).toBeTruthy();
    }
  });
});

/**
 * EditorSection does not keep the flag itself: it reports a toggle and waits for the new prop.
 * This host starts closed and flips the flag from its previous value.
 */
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
  // Opening may be timed, so the clock is put under the test's control. Real timers come back
  // after each case, or later suites would wait on a clock that nobody moves.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the summary while closed and the children once opened', () => {
    render(<Collapsible />);
    expect(screen.getByText('3 items')).toBeTruthy();
    expect(screen.queryByText('cards')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open Links' }));
    // Runs whatever the toggle scheduled inside act, so the resulting state updates are applied
    // before the children are looked up.
    act(() => jest.runAllTimers());
    expect(screen.getByText('cards')).toBeTruthy();
    expect(screen.getByText('Add destinations.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close Links' })).toHaveProp('accessibilityState', {
      expanded: true,
    });
  });

  // The expanded prop is false on purpose. Without collapsible it has no effect: the body is drawn
  // and there is no button that could open or close it.
  it('keeps a block that does not collapse open, with no heading button', () => {
    render(
      <EditorSection title="Theme" description="Pick colours." expanded={false}>
        <Text>swatches</Text>
      </EditorSection>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Pick colours.')).toBeTruthy();
    expect(screen.getByText('swatches')).toBeTruthy();
  });

  it('falls back to the description on one line when a closed block has no summary', () => {
    render(
      <EditorSection title="Theme" description="Pick colours." collapsible expanded={false}>
        <Text>swatches</Text>
      </EditorSection>,
    );
    // The line limit marks the closed form, where the description stands in the summary's place
    // and must not grow the heading.
    expect(screen.getByText('Pick colours.')).toHaveProp('numberOfLines', 1);
    expect(screen.queryByText('swatches')).toBeNull();
  });
});

describe('AnalyticsPanel', () => {
  // The singular belongs to exactly one, so zero takes the plural. The mixed rows show that views
  // and clicks pick their form independently.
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

describe('EditorActions', () => {
  // The given props are spread after the mocks, so a case can replace any default. The returned
  // handlers are the mocks made here, not an override passed in.
  function actions(props: Partial<EditorActionsProps> = {}) {
    const handlers = {
      onSave: jest.fn(),
      onExport: jest.fn(),
      onShare: jest.fn(),
      onPreview: jest.fn(),
      onTakeLatest: jest.fn(),
      onKeepEdits: jest.fn(),
    };
    render(
      <EditorActions
        saving={false}
        errorMessage={null}
        savedNotice={null}
        latest={undefined}
        mobile={false}
        {...handlers}
        {...props}
      />,
    );
    return handlers;
  }
  const CONFLICT = 'This Front changed in another tab. Your edits are still here.';

  // Three states of latest matter: a document offers the choice, null means a conflict whose
  // document could not be read, and undefined means some other failure. Nothing feeds the first
  // press back, so both buttons stay available for the second.
  it('offers both ways out of a conflict that carried the latest document', () => {
    const handlers = actions({ errorMessage: CONFLICT, latest: { version: 3 } });
    expect(screen.getByText(CONFLICT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Load the latest' }));
    fireEvent.press(screen.getByRole('button', { name: 'Keep my edits' }));
    expect(handlers.onTakeLatest).toHaveBeenCalledTimes(1);
    expect(handlers.onKeepEdits).toHaveBeenCalledTimes(1);
  });

  // The message still has to appear in both rows, so a failure is never silent just because there
  // is nothing to load.
  it.each<[string, unknown]>([
    ['a conflict without a readable document', null],
    ['another failure', undefined],
  ])('offers no document to load after %s', (_case, latest) => {
    actions({ errorMessage: CONFLICT, latest });
    expect(screen.getByText(CONFLICT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load the latest' })).toBeNull();
  });

  it.each([
    [true, 'Saved. Your Front is live.'],
    [false, 'Saved. Your Front is hidden.'],
  ])('after a save with published %p says %p', (published, text) => {
    actions({ savedNotice: { published } });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The button stays on screen under its busy label, so the press reaches it and proves that the
  // handler is held back.
  it('refuses a second save while one is out', () => {
    const handlers = actions({ saving: true });
    fireEvent.press(screen.getByRole('button', { name: 'Saving…' }));
    expect(handlers.onSave).not.toHaveBeenCalled();
  });

  it('offers the preview only on phones', () => {
    actions();
    expect(screen.queryByRole('button', { name: 'Preview' })).toBeNull();
    // Removes the first tree before the phone layout is mounted, so the next query cannot be
    // answered by the desktop one.
    screen.unmount();
    const handlers = actions({ mobile: true });
    fireEvent.press(screen.getByRole('button', { name: 'Preview' }));
    expect(handlers.onPreview).toHaveBeenCalledTimes(1);
  });
});

describe('AnalyticsPanel top links', () => {
  // Sorted by clicks the entries are Blog 5, auto-latest 4, Prints 2 and Shop 1. Three are shown,
  // so Shop drops out although it comes first in the input.
  it('lists the three most clicked links by label, an unknown one by its id, and nothing without data', () => {
    // The cast lets the items carry just an id and a label, which is what these expectations draw
    // on. The id "auto-latest" is left out on purpose to reach the fallback to the id.
    const items = [
      { id: 'a', label: 'Shop' },
      { id: 'b', label: 'Blog' },
      { id: 'c', label: 'Prints' },
    ] as unknown as Parameters<typeof AnalyticsPanel>[0]['items'];
    const view = render(
      <AnalyticsPanel
        analytics={{
          views: 9,
          clicks: 12,
          items: [
            { itemId: 'a', clicks: 1 },
            { itemId: 'b', clicks: 5 },
            { itemId: 'auto-latest', clicks: 4 },
            { itemId: 'c', clicks: 2 },
          ],
        }}
        items={items}
      />,
    );
    expect(screen.getByText('Blog · 5')).toBeTruthy();
    expect(screen.getByText('auto-latest · 4')).toBeTruthy();
    expect(screen.getByText('Prints · 2')).toBeTruthy();
    expect(screen.queryByText('Shop · 1')).toBeNull();
    view.unmount();
    // Null stands for no data at all, which must hide the block and is different from counts of
    // zero.
    render(<AnalyticsPanel analytics={null} items={items} />);
    expect(screen.queryByLabelText('Last 7 days')).toBeNull();
  });
});
