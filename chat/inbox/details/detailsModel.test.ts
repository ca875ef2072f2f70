import type { ChatMember } from '@/chat/api/chatRecords';

import {
  inviteNotice,
  memberActions,
  notificationsChange,
  rollBack,
  shownSettings,
  viewerStanding,
} from './detailsModel';

const member = (username: string, role: ChatMember['role']): ChatMember => ({
  username,
  role,
  joinedAt: '',
});

describe('the details settings', () => {
  it('shows missing notification and receipt flags as on', () => {
    expect(shownSettings({ isPinned: true })).toEqual({
      isPinned: true,
      isHidden: false,
      notificationsEnabled: true,
      notifyMentionsOnly: false,
      sendReadReceipts: true,
    });
  });

  it('turns mentions only off with notifications, and only notifications back on', () => {
    const on = { ...shownSettings({}), notifyMentionsOnly: true };
    expect(notificationsChange(on, false)).toEqual({
      notificationsEnabled: false,
      notifyMentionsOnly: false,
    });
    expect(notificationsChange(shownSettings({}), false)).toEqual({ notificationsEnabled: false });
    expect(notificationsChange({ ...on, notificationsEnabled: false }, true)).toEqual({
      notificationsEnabled: true,
    });
  });

  it('puts back only the fields a failed request carried', () => {
    const server = shownSettings({});
    const moved = { ...server, isPinned: true, sendReadReceipts: false };
    expect(rollBack(moved, { isPinned: true }, server)).toEqual({ ...moved, isPinned: false });
  });
});

it.each([
  ['already_member', 'Already a member'],
  ['already_pending', 'Invite already pending'],
  ['notification_sent', 'Invite sent'],
  ['memo_sent', 'Memo sent'],
  ['memo_already_sent', 'Memo already sent'],
  ['memo_unavailable', 'Invite saved. Memo unavailable'],
  ['memo_rate_limited', 'Invite saved. Memo limit reached'],
  ['memo_failed', 'Invite saved. Memo failed'],
  ['pending', 'Invite sent'],
  ['toString', 'Invite sent'],
  ['something_new', 'Invite sent'],
])('an invitation answered %s notes %s', (state, notice) => {
  expect(inviteNotice(state)).toBe(notice);
});

describe('member actions', () => {
  const members = [
    member('olivia', 'owner'),
    member('adam', 'admin'),
    member('mia', 'member'),
    member('otto', 'owner'),
  ];

  it('gives an admin the squad role and removal on members and admins, never on owners', () => {
    const standing = viewerStanding(members, 'adam');
    expect(memberActions(standing, member('mia', 'member'), 'adam')).toEqual({
      squadRole: true,
      makeAdmin: false,
      demote: false,
      makeOwner: false,
      remove: true,
    });
    expect(memberActions(standing, member('otto', 'owner'), 'adam')).toBeNull();
    expect(memberActions(standing, member('adam', 'admin'), 'adam')).toBeNull();
  });

  it('gives the owner the role changes too', () => {
    const standing = viewerStanding(members, 'olivia');
    expect(memberActions(standing, member('adam', 'admin'), 'olivia')).toMatchObject({
      makeAdmin: false,
      demote: true,
      makeOwner: true,
    });
    expect(memberActions(standing, member('mia', 'member'), 'olivia')).toMatchObject({
      makeAdmin: true,
      demote: false,
    });
  });

  it('leaves an admin no role changes on another admin', () => {
    const standing = viewerStanding([...members, member('ada', 'admin')], 'adam');
    expect(memberActions(standing, member('ada', 'admin'), 'adam')).toMatchObject({
      demote: false,
      remove: true,
    });
  });

  it('lets the owner make another owner an admin, but not an owner again', () => {
    const standing = viewerStanding(members, 'olivia');
    expect(memberActions(standing, member('otto', 'owner'), 'olivia')).toMatchObject({
      makeAdmin: true,
      demote: false,
      makeOwner: false,
      remove: true,
    });
  });

  it('knows the viewer in a member name the bridge wrote in capitals', () => {
    const standing = viewerStanding([member('Adam', 'admin')], 'adam');
    expect(standing).toEqual({ canManage: true, isOwner: false });
    expect(memberActions(standing, member('Adam', 'admin'), 'adam')).toBeNull();
  });

  it('gives a plain member nothing', () => {
    expect(
      memberActions(viewerStanding(members, 'mia'), member('adam', 'admin'), 'mia'),
    ).toBeNull();
  });
});
