/*
 * Runs the personas tab and its editor on the real controller with only the API mocked, and tests
 * the picker by itself. A typical case waits for the first read, opens a persona's card, edits the
 * drafts and saves, then checks both the arguments sent and what the editor shows. A second read
 * after a successful write is part of the behaviour under test, so several cases count fetches.
 * The later cases cover saves that end after the editor has moved on to another persona.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';

import { palettes, useThemeStore } from '@/ui/theme';
import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import type { EngagementPersona } from '../../../api/personaGroupTypes';
import { PersonaDropdown } from './PersonaDropdown';
import { PersonaIntensityModal } from './PersonaIntensityModal';
import { PersonasTab } from './PersonasTab';
import { usePersonasController } from './usePersonasController';

const mockApi = {
  fetchEngagementPersonas: jest.fn(),
  createEngagementPersona: jest.fn(),
  updateEngagementPersona: jest.fn(),
};
// The wrappers look up mockApi at call time, since this factory can run before the const above is
// set.
jest.mock('../../../api/engagementApi', () => ({
  fetchEngagementPersonas: (...args: unknown[]) => mockApi.fetchEngagementPersonas(...args),
  createEngagementPersona: (...args: unknown[]) => mockApi.createEngagementPersona(...args),
  updateEngagementPersona: (...args: unknown[]) => mockApi.updateEngagementPersona(...args),
}));

/**
 * The traits are picked for their edges: one needs rounding, one is too small for a visible bar,
 * one lies above 1, and others, such as humour, are missing.
 */
const WARM: EngagementPersona = {
  id: 'p1',
  name: 'Warm Observer',
  status: 'active',
  description: '',
  traits: { warmth: 0.333, specificity: 0.02, curiosity: 1.2 },
};
/**
 * The paused status brings out the warning colour, and the empty traits show that a save adds none
 * by itself.
 */
const QUIET: EngagementPersona = {
  id: 'p2',
  name: 'Quiet Coach',
  status: 'paused',
  description: 'Short and kind.',
  traits: {},
};

/**
 * The tab and the editor share one controller, so a press on a card in the first opens the second.
 */
function Harness({ username = 'kestro-switch' }: { username?: string }) {
  const personas = usePersonasController(username);
  return (
    <>
      <PersonasTab personas={personas} compact={false} />
      <PersonaIntensityModal {...personas.editor} />
    </>
  );
}

/**
 * A new client for each mount keeps one test's cached personas out of the next, and without
 * retries a failed read would show at once.
 */
function mount(username?: string) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <Harness username={username} />
    </QueryClientProvider>,
  );
}

/**
 * Read from the theme store at the time of the check, so the test holds for whichever palette is
 * in use.
 */
const warning = () => palettes[useThemeStore.getState().preference].warning;

/**
 * Merges a style array into one object, later entries winning as they do in React Native, and then
 * reads the width.
 */
const fillWidth = (node: ReturnType<typeof screen.getByTestId>) =>
  (Array.isArray(node.props.style) ? Object.assign({}, ...node.props.style) : node.props.style)
    .width;

beforeEach(() => {
  jest.clearAllMocks();
  resetDialogOpeningGapForTesting();
  // The default answer for reads; a test that needs another one sets it before mounting, because
  // the first read starts on mount.
  mockApi.fetchEngagementPersonas.mockResolvedValue([WARM, QUIET]);
  mockApi.createEngagementPersona.mockResolvedValue(undefined);
  mockApi.updateEngagementPersona.mockResolvedValue(undefined);
});

describe('the personas tab', () => {
  it('with no personas warns "0 voices" and keeps "Create persona" off until a name is typed', async () => {
    mockApi.fetchEngagementPersonas.mockResolvedValue([]);
    mount();
    expect(await screen.findByText('No personas yet.')).toBeTruthy();
    // Text styles arrive as an array, so the check looks for one entry with the warning colour and
    // ignores the rest.
    expect(screen.getByText('0 voices').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: warning() })]),
    );
    const create = () => screen.getByRole('button', { name: 'Create persona' });
    expect(create().props.accessibilityState).toMatchObject({ disabled: true });
    // Blanks alone don't count as a name.
    fireEvent.changeText(screen.getByLabelText('Persona name'), '   ');
    expect(create().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByLabelText('Persona name'), ' Trail Friend ');
    fireEvent.changeText(screen.getByLabelText('Focus or niche'), 'trail running');
    expect(create().props.accessibilityState).toMatchObject({ disabled: false });
    await act(async () => fireEvent.press(create()));
    expect(mockApi.createEngagementPersona).toHaveBeenCalledWith(
      'kestro-switch',
      'Trail Friend',
      'trail running',
    );
    await waitFor(() => expect(screen.getByLabelText('Persona name').props.value).toBe(''));
    expect(screen.getByLabelText('Focus or niche').props.value).toBe('');
    // One read on mount and one after the creation.
    expect(mockApi.fetchEngagementPersonas).toHaveBeenCalledTimes(2);
  });

  it('draws the cards: the empty description line, the trait numbers and bars, a warning pill', async () => {
    mount();
    // The card exists only after the first read, hence the waiting query.
    const card = within(await screen.findByRole('button', { name: 'Edit Warm Observer' }));
    expect(card.getByText('Disclosed Kestro Guide voice.')).toBeTruthy();
    // Labels show the value times 100, rounded and not limited, while the bar stays between 4% and
    // 100%. So 0.333 gives 33 and 33%, 0.02 gives 2 but a 4% bar, and 1.2 gives 120 but a full
    // one. The card counts a missing trait as 0.
    const cases: [string, number, string][] = [
      ['warmth', 33, '33%'],
      ['specificity', 2, '4%'],
      ['curiosity', 120, '100%'],
      ['risk conservatism', 0, '4%'],
    ];
    for (const [label, number, width] of cases) {
      const bar = card.getByLabelText(`${label} ${number}`);
      expect(fillWidth(within(bar).getByTestId('trait-fill'))).toBe(width);
    }
    expect(screen.getByText('paused').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: warning() })]),
    );
  });

  it('opens the editor on the persona, steps a missing trait from 55, saves and stays open', async () => {
    mount();
    fireEvent.press(await screen.findByRole('button', { name: 'Edit Warm Observer' }));
    const editor = within(await screen.findByTestId('persona-editor'));
    expect(editor.getByLabelText('Name').props.value).toBe('Warm Observer');
    const humour = within(editor.getByTestId('trait-humour'));
    // This persona has no humour value, so the editor starts from its default of 55, unlike the
    // card, which shows missing traits as 0.
    expect(humour.getByLabelText('intensity 55')).toBeTruthy();
    // Three steps of 5 lead from 55 to 70, sent below as 0.7.
    for (let i = 0; i < 3; i += 1) fireEvent.press(humour.getByLabelText('Raise humour'));
    expect(humour.getByLabelText('intensity 70')).toBeTruthy();
    // One step down takes 0.333 to 0.283, which is sent as 0.28. The untouched traits go out as
    // they came, even the 1.2, and traits that are still missing are left out.
    fireEvent.press(within(editor.getByTestId('trait-warmth')).getByLabelText('Lower warmth'));
    fireEvent.changeText(editor.getByLabelText('Name'), 'Warm Watcher');
    await act(async () => fireEvent.press(editor.getByRole('button', { name: 'Save persona' })));
    expect(mockApi.updateEngagementPersona).toHaveBeenCalledWith(
      'kestro-switch',
      'p1',
      'Warm Watcher',
      '',
      { warmth: 0.28, specificity: 0.02, curiosity: 1.2, humour: 0.7 },
    );
    expect(await screen.findByText('Saved.')).toBeTruthy();
    expect(screen.getByTestId('persona-editor')).toBeTruthy();
    // The save leads to a second read, while the editor stays open on the same persona.
    await waitFor(() => expect(mockApi.fetchEngagementPersonas).toHaveBeenCalledTimes(2));
  });

  it('keeps "Save persona" off for a blank name, sends a renamed name trimmed and the description as typed', async () => {
    mount();
    fireEvent.press(await screen.findByRole('button', { name: 'Edit Quiet Coach' }));
    const editor = within(await screen.findByTestId('persona-editor'));
    const save = () => editor.getByRole('button', { name: 'Save persona' });
    // Line breaks count as blank too, since the name field is judged after trimming.
    for (const blank of ['   ', '\n\n']) {
      fireEvent.changeText(editor.getByLabelText('Name'), blank);
      expect(save().props.accessibilityState).toMatchObject({ disabled: true });
    }
    fireEvent.changeText(editor.getByLabelText('Name'), ' Quiet Mentor ');
    // Leading spaces and the final line break must survive, as the expected call shows; only the
    // name is trimmed.
    fireEvent.changeText(editor.getByLabelText('Description'), '    Short and kind.\n');
    await act(async () => fireEvent.press(save()));
    expect(mockApi.updateEngagementPersona).toHaveBeenCalledTimes(1);
    expect(mockApi.updateEngagementPersona).toHaveBeenCalledWith(
      'kestro-switch',
      'p2',
      'Quiet Mentor',
      '    Short and kind.\n',
      {},
    );
    expect(await screen.findByText('Saved.')).toBeTruthy();
  });

  // An error with an empty message falls back to a fixed line, so the user never faces an empty
  // error. The first column only fills the test's title.
  it.each<[string, Error, string]>([
    ['its message', new Error('Name already taken.'), 'Name already taken.'],
    ['the fallback', new Error(''), 'Persona update failed.'],
  ])('a failed save shows %s and keeps the drafts', async (_case, failure, line) => {
    mockApi.updateEngagementPersona.mockRejectedValue(failure);
    mount();
    fireEvent.press(await screen.findByRole('button', { name: 'Edit Quiet Coach' }));
    fireEvent.changeText(await screen.findByLabelText('Description'), 'Shorter.');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save persona' })));
    expect(await screen.findByText(line)).toBeTruthy();
    // The draft outlives the failure, so the user can try again without typing it anew.
    expect(screen.getByLabelText('Description').props.value).toBe('Shorter.');
  });

  it('drops "Saved." while the next save of the same persona is out', async () => {
    mount();
    fireEvent.press(await screen.findByRole('button', { name: 'Edit Quiet Coach' }));
    const editor = within(await screen.findByTestId('persona-editor'));
    await act(async () => fireEvent.press(editor.getByRole('button', { name: 'Save persona' })));
    expect(await editor.findByText('Saved.')).toBeTruthy();
    let finish: () => void = () => undefined;
    // Set only after the first save has finished, so just the second one hangs until finish is
    // called.
    mockApi.updateEngagementPersona.mockImplementation(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    fireEvent.changeText(editor.getByLabelText('Description'), 'Shorter.');
    fireEvent.press(editor.getByRole('button', { name: 'Save persona' }));
    // The button's label changes with the pending save, so finding "Saving" proves that the
    // request is out before "Saved." is looked for.
    expect(await editor.findByRole('button', { name: 'Saving' })).toBeTruthy();
    expect(editor.queryByText('Saved.')).toBeNull();
    await act(async () => finish());
    expect(await editor.findByText('Saved.')).toBeTruthy();
  });

  it('shows no personas, not a lasting load, without a signed-in name', async () => {
    // An empty string is passed on purpose: leaving the argument out would make the harness use
    // its default name.
    mount('');
    expect(await screen.findByText('No personas yet.')).toBeTruthy();
    expect(mockApi.fetchEngagementPersonas).not.toHaveBeenCalled();
  });

  it('closes the editor once a read no longer holds its persona', async () => {
    // The read on mount gets both personas and later reads get one, as if Quiet Coach had been
    // removed in between. The save is used only to set off that second read.
    mockApi.fetchEngagementPersonas.mockResolvedValueOnce([WARM, QUIET]).mockResolvedValue([WARM]);
    mount();
    fireEvent.press(await screen.findByRole('button', { name: 'Edit Quiet Coach' }));
    const editor = within(await screen.findByTestId('persona-editor'));
    await act(async () => fireEvent.press(editor.getByRole('button', { name: 'Save persona' })));
    // With its persona gone from the list, the editor closes by itself, with no press on the close
    // button.
    await waitFor(() => expect(screen.queryByTestId('persona-editor')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Edit Quiet Coach' })).toBeNull();
  });

  it('closes the editor and keeps the card selected', async () => {
    mount();
    fireEvent.press(await screen.findByRole('button', { name: 'Edit Quiet Coach' }));
    fireEvent.press(await screen.findByLabelText('Close persona editor'));
    await waitFor(() => expect(screen.queryByTestId('persona-editor')).toBeNull());
    // Open and selected are separate states: closing ends the first and leaves the second.
    expect(
      screen.getByRole('button', { name: 'Edit Quiet Coach' }).props.accessibilityState,
    ).toMatchObject({ selected: true });
  });
});

describe('the persona editor opened again for another persona', () => {
  const openEditor = async (name: string) => {
    fireEvent.press(await screen.findByRole('button', { name: `Edit ${name}` }));
    return within(await screen.findByTestId('persona-editor'));
  };
  // Waits until the dialog has really gone, so that the next lookup can't find the old editor.
  const closeEditor = async () => {
    fireEvent.press(screen.getByLabelText('Close persona editor'));
    await waitFor(() => expect(screen.queryByTestId('persona-editor')).toBeNull());
  };

  it("does not show the last persona's failed save", async () => {
    mockApi.updateEngagementPersona.mockRejectedValue(new Error('Name already taken.'));
    mount();
    const first = await openEditor('Quiet Coach');
    await act(async () => fireEvent.press(first.getByRole('button', { name: 'Save persona' })));
    expect(await screen.findByText('Name already taken.')).toBeTruthy();
    await closeEditor();
    const second = await openEditor('Warm Observer');
    expect(second.getByLabelText('Name').props.value).toBe('Warm Observer');
    // The failure belongs to the persona whose save caused it, so it must not follow the user into
    // another editor.
    expect(second.queryByText('Name already taken.')).toBeNull();
  });

  it("is not stuck on, nor marked saved by, the last persona's slow save", async () => {
    let finish: () => void = () => undefined;
    mockApi.updateEngagementPersona.mockImplementation(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    mount();
    const first = await openEditor('Quiet Coach');
    fireEvent.press(first.getByRole('button', { name: 'Save persona' }));
    expect(await first.findByRole('button', { name: 'Saving' })).toBeTruthy();
    // Quiet Coach's save is still pending when its editor closes, and it stays so while the next
    // one opens.
    await closeEditor();
    const second = await openEditor('Warm Observer');
    const save = second.getByRole('button', { name: 'Save persona' });
    // A pending save of one persona must not block saving another.
    expect(save.props.accessibilityState).toMatchObject({ disabled: false });
    await act(async () => finish());
    // The second read shows that the late success has been handled; checking for "Saved." any
    // earlier could pass before it had a chance to appear.
    await waitFor(() => expect(mockApi.fetchEngagementPersonas).toHaveBeenCalledTimes(2));
    expect(second.queryByText('Saved.')).toBeNull();
    expect(second.getByRole('button', { name: 'Save persona' })).toBeTruthy();
  });
});

describe('the persona picker', () => {
  // Plays the caller that owns the open state, starting open so that the menu is there without a
  // press.
  function Picker({ disabled, onSelect }: { disabled: boolean; onSelect: jest.Mock }) {
    const [open, setOpen] = useState(true);
    return (
      <PersonaDropdown
        value="p2"
        personas={[WARM, QUIET]}
        open={open}
        disabled={disabled}
        onOpenChange={setOpen}
        onSelect={onSelect}
      />
    );
  }

  it('keeps an open menu when it becomes disabled, and its options still choose', () => {
    const onSelect = jest.fn();
    const view = render(<Picker disabled={false} onSelect={onSelect} />);
    // Rendering again keeps the open state, so this is the same menu turning disabled and not a
    // new one.
    view.rerender(<Picker disabled onSelect={onSelect} />);
    expect(
      screen.getByRole('button', { name: 'Persona: Quiet Coach' }).props.accessibilityState,
    ).toMatchObject({ disabled: true, expanded: true });
    expect(
      screen.getByRole('menuitem', { name: 'Quiet Coach' }).props.accessibilityState,
    ).toMatchObject({ selected: true });
    // Options are not tied to the disabled flag, so this press still reports null and closes the
    // menu.
    fireEvent.press(screen.getByRole('menuitem', { name: 'Unassigned' }));
    expect(onSelect).toHaveBeenCalledWith(null);
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
