/*
 * Runs the real controller hook over the real packs, with only the clipboard replaced. Actions are
 * called through result.current inside act, and the cases then check the returned state, the alert
 * queue or the text handed to the clipboard. Expected drafts, addresses and commands come from the
 * model's own builders, so the cases test how the hook wires them and not their wording.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { useAlertStore } from '@/ui/alertStore';
import { useToastStore } from '@/ui/toastStore';

import {
  buildGeneratedFieldValue,
  buildGenerationCommand,
  buildSocialBlitzAssetUrl,
  SOCIAL_BLITZ_CAMPAIGN_ID,
  SOCIAL_BLITZ_PACKS,
  type SocialBlitzPack,
  type SocialBlitzUnit,
} from './model/socialBlitz';
import { RESET_MESSAGE, useSocialBlitzController } from './useSocialBlitzController';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

/**
 * The cases need two packs with at least two units each; the non-null assertions below rest on
 * that.
 */
const [FIRST, SECOND] = SOCIAL_BLITZ_PACKS;
const setClipboard = Clipboard.setStringAsync as jest.Mock;

// The alert and toast stores live outside the hook and outlast a test, so a message left in the
// queue would break the exact comparison in the reset case.
beforeEach(() => {
  jest.clearAllMocks();
  useAlertStore.setState({ queue: [] });
  useToastStore.setState({ queue: [] });
});

describe('useSocialBlitzController', () => {
  it('keeps the selection on an unknown pack, and keeps edits across a pack round trip', () => {
    const { result } = renderHook(() => useSocialBlitzController());
    const [, two] = FIRST!.units;
    act(() => result.current.selectUnit(two!.id));
    act(() => result.current.editField('x', 'Kept X'));
    // Taken while the second unit is selected, so the edit can be looked up by the same key after
    // the round trip.
    const key = result.current.itemKey;

    // selectPack returns before setting anything when the id is unknown. The unit must therefore
    // stay on the second one too, not fall back to the first.
    act(() => result.current.selectPack('no-such-pack'));
    expect([result.current.pack?.id, result.current.unit?.id]).toEqual([FIRST!.id, two!.id]);

    act(() => result.current.selectPack(SECOND!.id));
    expect(result.current.unit?.id).toBe(SECOND!.units[0]!.id);
    act(() => result.current.selectPack(FIRST!.id));
    // Choosing a pack starts on its first unit, not on the unit last chosen in it.
    expect(result.current.unit?.id).toBe(FIRST!.units[0]!.id);
    act(() => result.current.selectUnit(two!.id));
    expect(result.current.edits[key]).toEqual({ x: 'Kept X' });
    expect(result.current.editedCount).toBe(1);
  });

  it('still says "Reset" for a field without an edit, and leaves the other edits alone', () => {
    const { result } = renderHook(() => useSocialBlitzController());
    act(() => result.current.editField('x', 'Mine'));
    const before = result.current.edits;
    // The only edit is on "x", so resetting "hive" has nothing to drop, yet the message is still
    // shown.
    act(() => result.current.reset('hive'));
    expect(result.current.edits).toEqual(before);
    expect(useAlertStore.getState().queue).toEqual([
      expect.objectContaining({ title: 'Reset', message: RESET_MESSAGE }),
    ]);
  });

  it('exports the pack with the edits of a unit that is not the selected one', async () => {
    const { result } = renderHook(() => useSocialBlitzController());
    const [one, two] = FIRST!.units;
    act(() => result.current.selectUnit(two!.id));
    act(() => result.current.editField('imagePrompt', 'Second unit prompt'));
    // Edits are stored under a key of pack and unit, so going back to the first unit leaves the
    // second unit's edit in place for the pack export to find.
    act(() => result.current.selectUnit(one!.id));
    act(() => result.current.copyPackJson());
    // The handler returns nothing and drops the promise of the copy, so the test has to wait for
    // the clipboard call itself.
    await waitFor(() => expect(setClipboard).toHaveBeenCalledTimes(1));
    const text = setClipboard.mock.calls[0]?.[0] as string;
    expect(text).toContain('Second unit prompt');
  });

  it('exports the selected unit with the edited "x" post and the drafts of every other field', async () => {
    const { result } = renderHook(() => useSocialBlitzController());
    const { pack, unit } = result.current;
    act(() => result.current.editField('x', 'Edited X post'));
    act(() => result.current.copyUnitJson());
    await waitFor(() => expect(setClipboard).toHaveBeenCalledTimes(1));
    const payload = JSON.parse(setClipboard.mock.calls[0]?.[0] as string);
    expect(payload.unit.id).toBe(unit!.id);
    expect(payload.posts.x).toBe('Edited X post');
    expect(payload.posts.hive).toBe(buildGeneratedFieldValue('hive', pack!, unit!));
    expect(payload.imagePrompt).toBe(buildGeneratedFieldValue('imagePrompt', pack!, unit!));
  });

  it("lists the selected unit's asset address and its pack's two generation commands", () => {
    const { result } = renderHook(() => useSocialBlitzController());
    const expected = (pack: SocialBlitzPack | undefined, unit: SocialBlitzUnit | undefined) => [
      {
        label: 'Asset URL',
        value: buildSocialBlitzAssetUrl(SOCIAL_BLITZ_CAMPAIGN_ID, pack!, unit!, 'v1'),
      },
      { label: 'Dry run', value: buildGenerationCommand(pack!) },
      { label: 'Live images', value: buildGenerationCommand(pack!, true) },
    ];
    expect(result.current.commands).toEqual(expected(FIRST, FIRST!.units[0]));
    // Moves both the pack and the unit, the latter off its default, to show that the memoized
    // commands follow the selection.
    act(() => result.current.selectPack(SECOND!.id));
    act(() => result.current.selectUnit(SECOND!.units[1]!.id));
    expect(result.current.commands).toEqual(expected(SECOND, SECOND!.units[1]));
  });

  it('copies a field as shown: the edit when there is one, else its draft', async () => {
    const { result } = renderHook(() => useSocialBlitzController());
    const { pack, unit } = result.current;
    // The edit needs an act of its own. copyField reads the edits from a ref that an effect fills
    // after the render, so in one shared act it would still see the old edits and copy the draft.
    act(() => result.current.editField('x', 'Typed X'));
    act(() => result.current.copyField('x', 'X post'));
    act(() => result.current.copyField('hive', 'Hive post'));
    await waitFor(() => expect(setClipboard).toHaveBeenCalledTimes(2));
    expect(setClipboard.mock.calls.map((call) => call[0])).toEqual([
      'Typed X',
      buildGeneratedFieldValue('hive', pack!, unit!),
    ]);
  });
});
