/*
 * Checks how the rail trims its three lists and what it says when each is empty. Small builders
 * make lists of a chosen length with running numbers in the text, so a test can tell exactly which
 * entries survived the cut. Activity and transcript must keep their last entries, while the other
 * rooms must keep their first. The clock is faked around each test so that the activity times have
 * a fixed reference point.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import roomsFixture from '@/testing/fixtures/rooms/rooms.json';
import transcripts from '@/testing/fixtures/rooms/transcripts.json';

import { readLiveRoomSummaries, type LiveRoomSummary } from '../../model/liveRoomSummary';
import { RoomRightRail, type RailTranscriptLine, type RoomActivity } from './RoomRightRail';

const NOW = 1_767_260_000_000;

/**
 * Items run from oldest to newest, one minute apart: with a count of 9, the first is nine minutes
 * before NOW and the ninth one minute before.
 */
const activityItems = (count: number): RoomActivity[] =>
  Array.from({ length: count }, (_, n) => ({
    id: `a-${n + 1}`,
    icon: 'heart',
    accent: n % 2 === 0,
    text: `Activity ${n + 1}`,
    at: NOW - (count - n) * 60_000,
  }));

// The recorded open-mic transcript, repeated with a running number so each line is told apart.
const spoken = transcripts['room-pin-live'];
const transcriptLines = (count: number): RailTranscriptLine[] =>
  Array.from({ length: count }, (_, n) => {
    // The modulo starts the recording again when count exceeds its length. The cast relies on at
    // least one recorded line, since n % 0 is NaN and would index to undefined.
    const line = spoken[n % spoken.length] as (typeof spoken)[number];
    return { key: `line-${n + 1}`, speaker: line.speaker, text: `${n + 1}. ${line.text}` };
  });

const fixtureRooms = readLiveRoomSummaries(roomsFixture);
const otherRooms = (count: number): LiveRoomSummary[] =>
  Array.from({ length: count }, (_, n) => {
    const room = fixtureRooms[n % fixtureRooms.length] as LiveRoomSummary;
    // The number is added to the id as well, because repeated fixture rooms would otherwise share
    // an id and so a React key.
    return { ...room, id: `${room.id}-${n + 1}`, title: `Room ${n + 1}` };
  });

function renderRail(
  props: Partial<{
    activity: RoomActivity[];
    transcript: RailTranscriptLine[];
    otherRooms: LiveRoomSummary[];
  }> = {},
) {
  const onOpenRoom = jest.fn();
  render(
    <RoomRightRail
      activity={props.activity ?? []}
      transcript={props.transcript ?? []}
      otherRooms={props.otherRooms ?? []}
      onOpenRoom={onOpenRoom}
    />,
  );
  return onOpenRoom;
}

const shownNumbers = (pattern: RegExp) =>
  screen.getAllByText(pattern).map((node) => {
    const text = [node.props.children].flat().join('');
    return Number(pattern.exec(text)?.[1]);
  });

beforeEach(() => {
  // Starts the fake clock at the same instant the activity times are counted back from.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('RoomRightRail recent activity', () => {
  it.each([
    [9, [4, 5, 6, 7, 8, 9]],
    [6, [1, 2, 3, 4, 5, 6]],
    [2, [1, 2]],
  ])('of %i items shows the last six at most: %j', (count, expected) => {
    renderRail({ activity: activityItems(count) });
    expect(shownNumbers(/^Activity (\d+)$/)).toEqual(expected);
  });

  it('says what will appear when nothing happened yet', () => {
    renderRail();
    expect(screen.getByText('Hands, reactions, and photo pins will appear here.')).toBeTruthy();
  });
});

describe('RoomRightRail transcript', () => {
  it.each([
    [20, 5, 20],
    [16, 1, 16],
    [3, 1, 3],
  ])('of %i lines shows the last sixteen at most: %i to %i', (count, first, last) => {
    renderRail({ transcript: transcriptLines(count) });
    // The speaker part accepts word characters, dots and hyphens, so a recorded name with other
    // characters would not be found.
    const numbers = shownNumbers(/^@[\w.-]+ (\d+)\. /);
    expect(numbers).toEqual(Array.from({ length: last - first + 1 }, (_, n) => first + n));
  });

  it('says captions will come when there are no lines', () => {
    renderRail();
    expect(screen.getByText('Captions will appear here as speakers talk.')).toBeTruthy();
  });
});

describe('RoomRightRail other live rooms', () => {
  it.each([
    [8, 6],
    [6, 6],
    [2, 2],
  ])('of %i rooms lists the first %i', (count, shown) => {
    const rooms = otherRooms(count);
    const onOpenRoom = renderRail({ otherRooms: rooms });
    const titles = screen.getAllByText(/^Room \d+$/).map((node) => node.props.children);
    expect(titles).toEqual(rooms.slice(0, shown).map((room) => room.title));
    // Presses the last room listed, which would catch an id taken from the wrong position: of 8
    // rooms, 'Room 6' must report rooms[5].id.
    fireEvent.press(screen.getByText(`Room ${shown}`));
    expect(onOpenRoom).toHaveBeenCalledWith(rooms[shown - 1]?.id);
  });

  it('says none are live when the list is empty', () => {
    renderRail();
    expect(screen.getByText('No other rooms live right now.')).toBeTruthy();
  });
});
