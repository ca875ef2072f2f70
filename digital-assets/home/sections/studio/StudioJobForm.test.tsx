/*
 * Tests the job form together with its real state hook. The Harness calls the hook, passes the
 * result to the form and copies it to a module variable after each render, so a test can act on
 * the screen and then read the state. The image picker is replaced by a spy and the alert store by
 * a mock, so no gallery or alert opens.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { showMessage } from '@/ui/alertStore';
import * as imagePick from '@/ui/images/pickSingleImageAsset';

import { StudioJobForm } from './StudioJobForm';
import { useStudioForm, type StudioForm } from './useStudioForm';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));

const onQueue = jest.fn();
/**
 * Null until the first Harness has run its effect, so current may be used only after a render; its
 * cast would hide the null.
 */
const latest: { form: StudioForm | null } = { form: null };
/**
 * A function, because each render brings a new form object and a saved one would show old values.
 */
const current = () => latest.form as StudioForm;

// onQueue and showMessage are created once for the module, so their calls have to be cleared to
// count from zero.
beforeEach(() => jest.clearAllMocks());
// Puts the real picker back, so one test's spied result does not reach the next.
afterEach(() => jest.restoreAllMocks());

function Harness({ queueing = false }: { queueing?: boolean }) {
  const form = useStudioForm();
  // The test reads the form's state after each render.
  useEffect(() => {
    latest.form = form;
  });
  return <StudioJobForm form={form} queueing={queueing} onQueue={onQueue} />;
}

/**
 * A string label has to match in full, so "Background" finds the kind and not the "Background
 * request" field.
 */
const kind = (label: string) => fireEvent.press(screen.getByLabelText(label));
const shown = (label: string) => screen.queryByLabelText(label) !== null;

describe('the job form', () => {
  // The two flags are the reference fields and the layer fields. Face DNA and cleanup take a
  // reference alone, traits and backgrounds take both, metadata and QA take neither; style notes
  // show for all six.
  it.each<[string, boolean, boolean]>([
    ['Face DNA', true, false],
    ['Base cleanup', true, false],
    ['Trait layer', true, true],
    ['Background', true, true],
    ['Metadata', false, false],
    ['QA review', false, false],
  ])(
    'asks a "%s" job for its reference and layer fields as it needs',
    (label, reference, layer) => {
      render(<Harness />);
      kind(label);
      expect(shown('Reference URL')).toBe(reference);
      expect(screen.queryByRole('button', { name: 'Choose image' }) !== null).toBe(reference);
      expect(shown('Layer name')).toBe(layer);
      expect(shown('Rarity count')).toBe(layer);
      expect(shown('Style notes')).toBe(true);
    },
  );

  it('labels the prompt by the kind and tells its cost in the placeholder', () => {
    render(<Harness />);
    kind('Background');
    const prompt = screen.getByLabelText('Background request');
    expect(prompt.props.placeholder).toMatch(/^Soft neon creator-studio background only/);
    // Asks for closing parentheses at the end but not for an amount, so a changed cost does not
    // break the test.
    expect(prompt.props.placeholder).toMatch(/\(.+\)$/);
    fireEvent.changeText(prompt, 'Dusk sky');
    expect(current().prompt).toBe('Dusk sky');
  });

  it('keeps what was typed into the layer fields', () => {
    render(<Harness />);
    kind('Trait layer');
    fireEvent.changeText(screen.getByLabelText('Layer name'), 'Visor');
    fireEvent.changeText(screen.getByLabelText('Rarity count'), '7');
    fireEvent.changeText(screen.getByLabelText('Style notes'), 'Warm');
    // The form keeps the rarity count as the typed text "7", not as a number.
    expect([current().layerName, current().rarityCount, current().styleNotes]).toEqual([
      'Visor',
      '7',
      'Warm',
    ]);
  });

  it('takes a picked reference file and clears it with the typed URL', async () => {
    const file = { uri: 'file:///ref.png', fileName: 'ref.png', mimeType: 'image/png' };
    jest.spyOn(imagePick, 'pickSingleImageAsset').mockResolvedValue(file);
    render(<Harness />);
    // Both sources are filled first, so that a single Clear has to empty the typed URL and the
    // picked file.
    fireEvent.changeText(screen.getByLabelText('Reference URL'), 'https://example.com/a.png');
    fireEvent.press(screen.getByRole('button', { name: 'Choose image' }));
    // The pick resolves after the press, so the file name appears in a later render.
    await waitFor(() => expect(screen.getByText('ref.png')).toBeTruthy());
    expect(current().pendingImage).toEqual(file);
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(current().pendingImage).toBeNull();
    expect(current().referenceUrl).toBe('');
    // With neither a file nor a URL left there is nothing to clear, and the button is disabled.
    expect(screen.getByRole('button', { name: 'Clear' })).toBeDisabled();
  });

  it('keeps the form as it was when the pick is cancelled or refused', async () => {
    const pick = jest
      .spyOn(imagePick, 'pickSingleImageAsset')
      .mockRejectedValue(new Error('Gallery is busy.'));
    render(<Harness />);
    fireEvent.press(screen.getByRole('button', { name: 'Choose image' }));
    // A rejected pick ends as a message with the error's own text, and the pending image stays
    // null.
    await waitFor(() =>
      expect(showMessage).toHaveBeenCalledWith('Gallery unavailable', 'Gallery is busy.'),
    );
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ filePrefix: 'kestro-reference' }));
    expect(current().pendingImage).toBeNull();
    expect(screen.getByRole('button', { name: 'Choose image' })).toBeTruthy();
  });

  it('queues on press and holds the button while a queue runs', () => {
    const { rerender } = render(<Harness />);
    fireEvent.press(screen.getByRole('button', { name: 'Queue generation' }));
    expect(onQueue).toHaveBeenCalledTimes(1);
    // Rerendering keeps the mounted form and its state, so the queueing flag is the one thing that
    // changes.
    rerender(<Harness queueing />);
    const busy = screen.getByRole('button', { name: 'Queue generation, in progress' });
    expect(busy).toBeBusy();
    fireEvent.press(busy);
    // The count is still one, so the press on the busy button was dropped.
    expect(onQueue).toHaveBeenCalledTimes(1);
  });
});
