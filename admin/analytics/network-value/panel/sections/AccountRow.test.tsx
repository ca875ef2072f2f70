/*
 * Tests the row of an account list in two parts: the remove button's touch area and presses, and
 * the subtitle text built from an entry. The date cases run under a pretended time zone, which is
 * undone after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { actAsZone } from '@/testing/zoneLessParse';

import type { VoteListEntry } from '../../api/networkValueTypes';
import { AccountRow, accountRowSubtitle } from './AccountRow';

// Replaces the icon component with the shared test mock.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('AccountRow', () => {
  // "× Remove" is a 16 dp label line between 6 dp paddings; the word is wider than 48 dp.
  it.each([
    ['whitelist', 'note' as const, 'kestro-pin'],
    ['blacklist', 'reason' as const, 'kestro-switch'],
  ])('on the %s its remove button takes touches over 48 dp', (_list, extraField, account) => {
    const onRemove = jest.fn();
    render(
      <AccountRow
        row={{ account }}
        extraField={extraField}
        busy={false}
        onRemove={onRemove}
        isLast
      />,
    );
    const remove = screen.getByRole('button', { name: `Remove @${account}` });
    // The button itself is 28 dp high, so the remaining 20 dp up to 48 have to come from its hit
    // slop.
    expectTouchTarget(remove, { width: 48, height: 6 + 16 + 6 });
    fireEvent.press(remove);
    // The row hands back the account name, not the entry.
    expect(onRemove).toHaveBeenCalledWith(account);
  });

  it('stops taking presses while busy', () => {
    const onRemove = jest.fn();
    render(
      <AccountRow
        row={{ account: 'kestro-pin' }}
        extraField="note"
        busy
        onRemove={onRemove}
        isLast
      />,
    );
    const remove = screen.getByRole('button', { name: 'Remove @kestro-pin' });
    // Checks the disabled state as exposed to accessibility; the press after it checks that the
    // handler is really cut off.
    expect(remove).toBeDisabled();
    fireEvent.press(remove);
    expect(onRemove).not.toHaveBeenCalled();
  });
});

describe('accountRowSubtitle', () => {
  // Holds the undo function of a pretended zone, and stays null in the cases that do not set one.
  let undoZone: (() => void) | null = null;
  // Runs even when an expectation fails, so neither the zone nor the fake clock reaches the next
  // test.
  afterEach(() => {
    undoZone?.();
    undoZone = null;
    jest.useRealTimers();
  });

  // Parts that are missing must vanish along with their separator. An entry with a note but asked
  // for its reason shows just the meta text, and an entry with nothing to show gives a dash
  // instead of an empty line.
  it.each<[string, VoteListEntry, 'note' | 'reason', string]>([
    [
      'a note before who added it',
      { account: 'a', note: 'Curator', added_by: 'ops' },
      'note',
      'Curator · by @ops',
    ],
    ['a reason alone', { account: 'a', reason: 'Spam' }, 'reason', 'Spam'],
    [
      'the meta text when the other field is asked for',
      { account: 'a', note: 'Curator', added_by: 'ops' },
      'reason',
      'by @ops',
    ],
    [
      'no date for an unreadable added_at',
      { account: 'a', added_by: 'ops', added_at: 'soon' },
      'note',
      'by @ops',
    ],
    ['a dash for a bare entry', { account: 'a', added_at: '' }, 'note', '—'],
  ])('gives %s', (_case, row, extraField, subtitle) => {
    expect(accountRowSubtitle(row, extraField)).toBe(subtitle);
  });

  // 17:30 on 19 December in Los Angeles and 09:30 on 21 December in Sydney.
  it.each([
    ['UTC', '2026-12-20T01:30:00Z', '2026-12-20'],
    ['America/Los_Angeles', '2026-12-20T01:30:00Z', '2026-12-19'],
    ['Australia/Sydney', '2026-12-20T22:30:00Z', '2026-12-21'],
  ])('dates the addition by the day on the phone in %s', (zone, addedAt, day) => {
    // The clock is fixed two days or so after the additions, so the result does not depend on the
    // day the tests run.
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2026-12-22T12:00:00Z'));
    // The zone is set before the subtitle is built, since the day is worked out during that call.
    undoZone = actAsZone(zone);
    expect(
      accountRowSubtitle({ account: 'kestro-pin', added_by: 'ops', added_at: addedAt }, 'note'),
    ).toBe(`by @ops · ${day}`);
  });
});
