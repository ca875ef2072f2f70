import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import {
  PostCommentPicker,
  PostPinButton,
  PostRedPacketCard,
  PostRedPacketDialog,
  PostVoiceSheet,
  PostVoicePlayer,
  PostVoteChip,
  postPageServices,
  recordPostInteraction,
  useCommentStartingWeight,
  useModeratorGate,
  usePostGateAccess,
  usePostGatedMedia,
  type PostPageServices,
} from './postPageServices';

const CALLS = [
  'recordPostInteraction',
  'useModeratorGate',
  'useGateAccess',
  'useGatedMedia',
  'useCommentStartingWeight',
] as const;
const PARTS = [
  'VoteChip',
  'RedPacketCard',
  'RedPacketDialog',
  'PinButton',
  'VoicePlayer',
  'VoiceSheet',
  'CommentPicker',
] as const;

const gateRead = {
  token: 't',
  targetType: 'post',
  targetId: 'bob/p',
  viewer: 'alice',
  enabled: true,
};
const partProps = {
  author: 'bob',
  permlink: 'p',
  hasVoted: true,
  initialWeight: 50,
  showTranscript: true,
};

let services: Record<string, jest.Mock>;
let seenProps: Record<string, unknown>;
let undo: () => void;

// Every service registered at once, each answering with its own name, so a crossed wire shows.
beforeEach(() => {
  seenProps = {};
  services = {};
  for (const name of CALLS) services[name] = jest.fn(() => ({ from: name }));
  for (const name of PARTS) {
    services[name] = jest.fn((props: unknown) => {
      seenProps[name] = props;
      return createElement(Text, null, name);
    });
  }
  undo = postPageServices.register(services as unknown as Partial<PostPageServices>);
});
afterEach(() => undo());

describe('the post page services', () => {
  it.each<[(typeof CALLS)[number], (input: never) => unknown, unknown]>([
    ['recordPostInteraction', recordPostInteraction, { eventType: 'post_open', surface: 'post' }],
    ['useModeratorGate', useModeratorGate, 'alice'],
    ['useGateAccess', usePostGateAccess, gateRead],
    ['useGatedMedia', usePostGatedMedia, gateRead],
    ['useCommentStartingWeight', useCommentStartingWeight, 'bob'],
  ])('hands %s its own input and its answer back', (name, call, input) => {
    expect(call(input as never)).toEqual({ from: name });
    expect(services[name]).toHaveBeenCalledWith(input);
    for (const other of CALLS) {
      if (other !== name) expect(services[other]).not.toHaveBeenCalled();
    }
  });

  it.each<[(typeof PARTS)[number], (props: never) => unknown]>([
    ['VoteChip', PostVoteChip],
    ['RedPacketCard', PostRedPacketCard],
    ['RedPacketDialog', PostRedPacketDialog],
    ['PinButton', PostPinButton],
    ['VoicePlayer', PostVoicePlayer],
    ['VoiceSheet', PostVoiceSheet],
    ['CommentPicker', PostCommentPicker],
  ])('renders the registered %s with all its props', (name, part) => {
    render(createElement(part as (props: typeof partProps) => null, partProps));
    expect(screen.getByText(name)).toBeTruthy();
    expect(seenProps).toEqual({ [name]: partProps });
  });
});
