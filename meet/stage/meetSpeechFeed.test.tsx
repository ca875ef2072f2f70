/*
 * Checks the small pieces around the stage: the speech feed's rule of notifying only on change,
 * its context's default, the gesture guard and the placeholder text. The feed is driven directly,
 * without React, and only the context and placeholder tests render anything.
 */
import { render } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { isMeetGestureKind, MEET_GESTURE_KINDS } from './gestures';
import { MeetStage } from './MeetStage';
import { createMeetSpeechFeed, MeetSpeechFeedContext } from './meetSpeechFeed';

describe('the speech feed', () => {
  it('notifies once for two empty lists and once for the same list twice', () => {
    const feed = createMeetSpeechFeed<string>();
    const listener = jest.fn();
    feed.subscribe(listener);
    // The feed's one shared empty list. Any empty array passed to set is swapped for it, so toBe
    // can compare by identity.
    const empty = feed.getSnapshot();
    feed.set([]);
    feed.set([]);
    expect(listener).not.toHaveBeenCalled();
    expect(feed.getSnapshot()).toBe(empty);

    const list = ['hello'];
    feed.set(list);
    feed.set(list);
    expect(listener).toHaveBeenCalledTimes(1);
    feed.set([]);
    expect(feed.getSnapshot()).toBe(empty);
  });

  it('finishes a pass over the subscribers it had when set began', () => {
    const feed = createMeetSpeechFeed<number>();
    const late = jest.fn();
    const calls: string[] = [];
    const stopSecond = feed.subscribe(() => calls.push('second'));
    feed.subscribe(() => {
      calls.push('first');
      stopSecond();
      feed.subscribe(late);
    });
    // Second is gone before set begins, so the pass covers first and third. During it, first
    // removes second again, which does nothing, and adds late, which is not in the copied list and
    // waits for the next set.
    stopSecond();
    const stop = feed.subscribe(() => calls.push('third'));
    feed.set([1]);
    expect(calls).toEqual(['first', 'third']);
    expect(late).not.toHaveBeenCalled();
    stop();
  });

  it('holds nothing outside a provider', () => {
    function Probe() {
      return <Text>{useContext(MeetSpeechFeedContext) === null ? 'none' : 'feed'}</Text>;
    }
    expect(render(<Probe />).getByText('none')).toBeTruthy();
  });
});

it('knows the five gestures exactly', () => {
  expect(MEET_GESTURE_KINDS).toEqual(['wave', 'clap', 'dance', 'jump', 'cheer']);
  // The guard is case-sensitive and turns away values that are not strings.
  expect([isMeetGestureKind('wave'), isMeetGestureKind('Wave'), isMeetGestureKind(3)]).toEqual([
    true,
    false,
    false,
  ]);
});

it('shows the phone placeholder', () => {
  const screen = render(<MeetStage />);
  expect(screen.getByText('the 3D venue lives on the web')).toBeTruthy();
  expect(
    screen.getByText("join this room's audio here, or open kestro on the web to step inside."),
  ).toBeTruthy();
});
