/*
 * Pins how the chatRecords readers turn untyped data into records: a row without its identifying
 * fields becomes null, while a wrongly typed optional field becomes an empty value or is left out.
 * Cases pass raw literals straight to a normalizer, or hand the normalizer to readItemsOf, which
 * takes the rows out of their wrapper and leaves out those the normalizer refuses. Conversations
 * and messages carry nested people, messages, attachments and reactions, so their cases also pin
 * that one bad nested row does not cost its parent. The cases share no mutable state and can run
 * in any order.
 */
import {
  normalizeChatConversation,
  normalizeChatCustomEmoji,
  normalizeChatGif,
  normalizeChatMember,
  normalizeChatMessage,
  normalizeChatMessagePage,
  normalizeChatPresence,
  normalizeChatUserMatch,
  readItemsOf,
} from './chatRecords';

describe('GIF rows from the bridge', () => {
  // The spread comes last, so a case can replace the id or title as well as add addresses.
  const gif = (fields: Record<string, unknown>) => ({ id: 'g1', title: 'Wave', ...fields });

  // The last row has a good gifUrl and still goes: an unacceptable preview costs the whole GIF and
  // is not replaced by the GIF's own address.
  it.each<[string, Record<string, unknown>]>([
    ['a file address', { gifUrl: 'file:///data/user/0/app/files/secret.gif' }],
    ['a content address', { gifUrl: 'content://media/external/images/1' }],
    ['a script address', { gifUrl: 'javascript:alert(1)' }],
    ['a relative address', { gifUrl: '/gifs/wave.gif' }],
    [
      'a file preview',
      { gifUrl: 'https://media.example/wave.gif', previewUrl: 'file:///sdcard/wave.gif' },
    ],
  ])('drops a GIF with %s', (_name, fields) => {
    // The good second row shows that a refused row is left out on its own, without emptying the
    // list or stopping the read.
    const data = {
      items: [gif(fields), gif({ id: 'g2', gifUrl: 'https://media.example/ok.gif' })],
    };
    expect(readItemsOf(data, normalizeChatGif).map((item) => item.id)).toEqual(['g2']);
  });

  it('keeps a web GIF, previewed by itself when it names no preview', () => {
    // The missing height comes back as null, not as an absent field, so the record keeps the same
    // shape whether or not sizes are sent.
    expect(
      normalizeChatGif(gif({ gifUrl: 'https://media.example/wave.gif', gifWidth: 200 })),
    ).toEqual({
      id: 'g1',
      title: 'Wave',
      previewUrl: 'https://media.example/wave.gif',
      gifUrl: 'https://media.example/wave.gif',
      gifWidth: 200,
      gifHeight: null,
    });
    // Plain http passes as well as https, and a preview that was sent wins over the fallback to
    // gifUrl.
    expect(
      normalizeChatGif(
        gif({ gifUrl: 'https://media.example/wave.gif', previewUrl: 'http://media.example/s.gif' }),
      )?.previewUrl,
    ).toBe('http://media.example/s.gif');
  });
});

describe('message pages from the bridge', () => {
  // Holds the fields a case takes for granted. An override of undefined replaces the default,
  // which is how a case below removes the conversationId.
  const message = (fields: Record<string, unknown>) => ({
    id: 'm1',
    conversationId: 'c1',
    senderUsername: 'alice',
    createdAt: '2026-05-01T10:00:00.000Z',
    ...fields,
  });

  // The end of the list has one form, null: an empty string must not reach a caller as if it were
  // a cursor to ask with.
  it.each<[string, unknown, string | null]>([
    ['a cursor', 'older-1', 'older-1'],
    ['null', null, null],
    ['no cursor', undefined, null],
    ['an empty cursor', '', null],
  ])('reads %s as the next page', (_name, nextCursor, expected) => {
    expect(normalizeChatMessagePage({ items: [], nextCursor }).nextCursor).toBe(expected);
  });

  it('keeps the newest-first order and drops rows without an id or a conversation', () => {
    // Five rows go in and two come out, in their input order. All the message rows share one
    // createdAt, so the expected order comes from position, not from time.
    const page = normalizeChatMessagePage({
      items: [
        message({ id: 'm3' }),
        message({ id: '' }),
        message({ id: 'm2', conversationId: undefined }),
        'junk',
        message({ id: 'm1' }),
      ],
    });
    expect(page.items.map((item) => item.id)).toEqual(['m3', 'm1']);
    // A missing page reads as an empty last page instead of throwing.
    expect(normalizeChatMessagePage(null)).toEqual({ items: [], nextCursor: null });
  });

  // Three states must stay apart: an expiry time, a null expiry, and no expiry field at all. Null
  // still marks the attachment as private, so folding it into "absent" would lose that mark.
  it.each<[string, Record<string, unknown>, boolean, string | null | undefined]>([
    [
      'a signed address with its expiry',
      { urlExpiresAt: '2026-05-01T11:00:00.000Z' },
      true,
      '2026-05-01T11:00:00.000Z',
    ],
    ['a null expiry', { urlExpiresAt: null }, true, null],
    ['no expiry field', {}, false, undefined],
  ])('marks an attachment with %s as private or not', (_name, fields, isPrivate, expiry) => {
    const read = normalizeChatMessage(
      message({ attachments: [{ id: 'a1', kind: 'image', url: 'https://m/a.jpg', ...fields }] }),
    );
    const attachment = read?.attachments[0];
    // The raw attachment names no message; the id comes from the message that holds it. This line
    // also fails first if the attachment was dropped, which the "no expiry field" row could
    // otherwise mistake for a pass.
    expect(attachment?.messageId).toBe('m1');
    // The key itself is tested with "in", because comparing the value alone cannot tell an absent
    // field from one set to undefined.
    expect(attachment !== undefined && 'urlExpiresAt' in attachment).toBe(isPrivate);
    expect(attachment?.urlExpiresAt).toBe(expiry);
  });
});

describe('conversations and members from the bridge', () => {
  // The list holds an entry that would be valid by itself, so it is refused for being a list, not
  // for its content.
  it.each([
    ['another kind', { id: 'c1', kind: 'channel' }],
    ['no id', { kind: 'direct' }],
    ['a list', [{ id: 'c1', kind: 'squad' }]],
  ])('drops a conversation with %s', (_name, value) => {
    expect(normalizeChatConversation(value)).toBeNull();
  });

  it('leaves the preview and the streak out when the bridge sends none', () => {
    const read = normalizeChatConversation({ id: 'c1', kind: 'direct', directKey: 'alice:bob' });
    // Checked before the two optional reads below: if the conversation were null, those would both
    // give undefined and pass.
    expect(read).toMatchObject({ id: 'c1', kind: 'direct', directKey: 'alice:bob', title: '' });
    expect(read?.lastMessagePreview).toBeUndefined();
    expect(read?.streak).toBeUndefined();
  });

  // An unknown or missing role falls back to member, so unexpected input does not yield owner or
  // admin.
  it.each([
    ['owner', 'owner'],
    ['admin', 'admin'],
    ['member', 'member'],
    ['moderator', 'member'],
    [undefined, 'member'],
  ])('reads the role %s as %s', (role, expected) => {
    expect(normalizeChatMember({ username: 'alice', role })?.role).toBe(expected);
  });
});

describe('malformed fields of a conversation from a peer', () => {
  // Returns the normalized result, not a raw row; id and kind are valid, so what a case sees comes
  // from the fields it adds.
  const conversation = (fields: Record<string, unknown>) =>
    normalizeChatConversation({ id: 'c1', kind: 'squad', ...fields });

  // Fractions are cut down (2.7 gives 2) and negatives stop at 0. Text is not parsed, and Infinity
  // becomes 0. The streak object stays in each case, with only its days corrected.
  it.each<[string, unknown, number]>([
    ['a whole number', 4, 4],
    ['a fraction', 2.7, 2],
    ['a negative number', -3, 0],
    ['text', '5', 0],
    ['no number', null, 0],
    ['an endless number', Infinity, 0],
  ])('reads streak days given as %s', (_name, days, expected) => {
    expect(conversation({ streak: { days } })?.streak).toEqual({ days: expected });
  });

  // Unlike streak days, an unusable unread count is left undefined, which keeps "unknown" apart
  // from a real 0. A negative number still counts as a number and becomes 0.
  it.each<[string, unknown, number | undefined]>([
    ['a count', 3, 3],
    ['a fraction', 2.5, 2],
    ['a negative count', -1, 0],
    ['text', '7', undefined],
    ['not a number', Number.NaN, undefined],
  ])('reads an unread count given as %s', (_name, unreadCount, expected) => {
    expect(conversation({ unreadCount })?.unreadCount).toBe(expected);
  });

  // This count falls back to 0 for text, where the unread count falls back to undefined.
  it.each<[string, unknown, number]>([
    ['a count', 5, 5],
    ['a fraction', 2.5, 2],
    ['a negative count', -3, 0],
    ['text', '9', 0],
  ])('reads a recently active member count given as %s', (_name, count, expected) => {
    expect(conversation({ recentActiveMemberCount: count })?.recentActiveMemberCount).toBe(
      expected,
    );
  });

  it('takes wrongly typed fields as empty, never as values', () => {
    const read = conversation({
      title: 42,
      community: { name: 'hive-1' },
      avatarUrl: 7,
      directKey: ['alice', 'bob'],
      themeKey: 3,
      lastMessageAt: 1_700_000_000,
      lastMessagePreview: 'hello',
      viewerPinned: 'true',
      viewerNotificationsEnabled: 1,
      recentActiveMemberCount: '9',
      isPublic: 'yes',
      streak: 'long',
      members: 'alice',
      pinnedMessages: { id: 'm1' },
      readReceipt: { readers: [] },
    });
    expect(read).toEqual({
      id: 'c1',
      kind: 'squad',
      title: '',
      community: null,
      avatarUrl: null,
      viewerPinned: false,
      viewerNotificationsEnabled: false,
      recentActiveMembers: [],
      recentActiveMemberCount: 0,
    });
  });

  it('keeps only the usable people, messages and readers of its lists', () => {
    // A bad avatar costs only the avatar, so bob stays with null. A missing name or id costs the
    // row, and a bare string such as 'carol' is not taken as a username.
    const read = conversation({
      recentActiveMembers: [{ username: 'bob', avatarUrl: 5 }, { username: '' }, 'carol', null],
      members: [{ username: 'alice', role: 'owner' }, { role: 'admin' }, 'bob'],
      pinnedMessages: [{ id: 'm1', conversationId: 'c1' }, { id: 'm2' }, 7],
      readReceipt: {
        messageId: 'm1',
        readers: [{ username: 'dan', avatarUrl: 'https://a/d.png' }, { avatarUrl: 'x' }, 'eve'],
      },
    });
    expect(read?.recentActiveMembers).toEqual([{ username: 'bob', avatarUrl: null }]);
    expect(read?.members?.map((member) => member.username)).toEqual(['alice']);
    // The message m2 goes because it names no conversation; pinned messages do not inherit the id
    // of the conversation around them.
    expect(read?.pinnedMessages?.map((message) => message.id)).toEqual(['m1']);
    expect(read?.readReceipt).toEqual({
      messageId: 'm1',
      readers: [{ username: 'dan', avatarUrl: 'https://a/d.png' }],
    });
  });

  it('reads the viewer membership with notifications and read receipts on unless turned off', () => {
    // An empty record is enough to get the defaults, and they differ by field: notifications and
    // read receipts start on, the other flags start off.
    expect(conversation({ membership: {} })?.membership).toEqual({
      isPinned: false,
      isHidden: false,
      notificationsEnabled: true,
      notifyMentionsOnly: false,
      sendReadReceipts: true,
    });
    // The same record is also read from viewerMembership. The text 'yes' leaves isHidden at its
    // default of false.
    expect(
      conversation({
        viewerMembership: {
          isPinned: true,
          isHidden: 'yes',
          notificationsEnabled: false,
          notifyMentionsOnly: true,
          sendReadReceipts: false,
        },
      })?.membership,
    ).toEqual({
      isPinned: true,
      isHidden: false,
      notificationsEnabled: false,
      notifyMentionsOnly: true,
      sendReadReceipts: false,
    });
    // A membership that is not a record gives none at all, not a record of defaults.
    expect(conversation({ membership: 'muted' })?.membership).toBeUndefined();
  });

  it('reads a last-message preview with its loose fields made safe', () => {
    // An empty messageType counts as missing and becomes 'text'. The duration '3000' becomes null,
    // since numeric text is not converted.
    expect(
      conversation({
        lastMessagePreview: {
          senderUsername: 9,
          messageType: '',
          body: { text: 'hi' },
          isDeleted: 'true',
          voiceTranscript: 'hello',
          voiceTranscriptStatus: 'pending',
          voiceDurationMs: '3000',
        },
      })?.lastMessagePreview,
    ).toEqual({
      senderUsername: '',
      messageType: 'text',
      body: null,
      isDeleted: false,
      voiceTranscript: 'hello',
      voiceTranscriptStatus: 'pending',
      voiceDurationMs: null,
    });
  });
});

describe('display roles of a member', () => {
  it('keeps a role with a key, labelled by its key when it has no label, and drops one without', () => {
    // The label falls back to the key, but not the reverse: displayRole has only a label and goes.
    // The text systemRole is dropped too, and its 'admin' does not leak into role, which stays
    // member.
    const member = normalizeChatMember({
      username: 'alice',
      joinedAt: 5,
      customRole: { key: 'dj', source: 'custom' },
      communityRole: { key: 'mod', label: 'Moderator', source: 'community' },
      displayRole: { label: 'No key' },
      systemRole: 'admin',
    });
    expect(member).toEqual({
      username: 'alice',
      role: 'member',
      joinedAt: '',
      customRole: { key: 'dj', label: 'dj', source: 'custom' },
      communityRole: { key: 'mod', label: 'Moderator', source: 'community' },
    });
  });

  it.each([
    ['no name', { role: 'owner' }],
    ['a name that is not text', { username: 12 }],
    ['not a record', 'alice'],
  ])('drops a member with %s', (_name, value) => {
    expect(normalizeChatMember(value)).toBeNull();
  });
});

describe('malformed fields of a message from a peer', () => {
  const message = (fields: Record<string, unknown>) =>
    normalizeChatMessage({ id: 'm1', conversationId: 'c1', ...fields });

  it('takes wrongly typed fields as empty, never as values', () => {
    // With a valid id and conversationId the message survives however bad the rest is. The numeric
    // createdAt is not converted to a date string, and a list given as metadata becomes an empty
    // record.
    expect(
      message({
        senderUsername: ['alice'],
        messageType: 5,
        body: 12,
        metadata: ['translations'],
        replyToId: 3,
        editedAt: true,
        deletedAt: {},
        pinnedAt: 1,
        pinnedBy: null,
        createdAt: 1_700_000_000,
        attachments: 'a1',
        reactions: { username: 'bob' },
      }),
    ).toEqual({
      id: 'm1',
      conversationId: 'c1',
      senderUsername: '',
      messageType: 'text',
      body: null,
      metadata: {},
      replyToId: null,
      editedAt: null,
      deletedAt: null,
      pinnedAt: null,
      pinnedBy: null,
      createdAt: '',
      attachments: [],
      reactions: [],
    });
  });

  it('drops a message whose id or conversation is not text', () => {
    // The number 1 is not turned into '1'; an id must arrive as text.
    expect(normalizeChatMessage({ id: 1, conversationId: 'c1' })).toBeNull();
    expect(normalizeChatMessage({ id: 'm1', conversationId: { id: 'c1' } })).toBeNull();
  });

  it('keeps only reactions with a name and a key, with the fields the bridge adds', () => {
    const read = message({
      reactions: [
        { username: 'bob', reactionKey: 'heart', createdAt: '2026-05-01T10:00:00.000Z' },
        { username: 'carol' },
        { reactionKey: 'fire' },
        { username: 7, reactionKey: 'fire' },
        'heart',
      ],
    });
    expect(read?.reactions).toEqual([
      { username: 'bob', reactionKey: 'heart', createdAt: '2026-05-01T10:00:00.000Z' },
    ]);
  });

  it('reads an attachment with its loose fields made safe', () => {
    const read = message({
      attachments: [
        {
          id: 'v1',
          kind: 'voice',
          url: 42,
          mimeType: 'audio/mp4',
          sizeBytes: '1000',
          durationMs: Number.NaN,
          waveformPeaks: [0.2, 'loud', null, Infinity, 0.8],
          transcript: 'hello',
          transcriptLanguage: 3,
          transcriptStatus: 'completed',
          translations: 'none',
          width: '720',
          height: -Infinity,
        },
        { kind: 'image' },
        'v2',
      ],
    });
    // Bad peaks are removed, not replaced, so five entries shrink to [0.2, 0.8] and later peaks
    // move forward. The text size '1000', NaN and -Infinity all become null. The second and third
    // rows go for having no id.
    expect(read?.attachments).toEqual([
      {
        id: 'v1',
        messageId: 'm1',
        kind: 'voice',
        url: null,
        mimeType: 'audio/mp4',
        sizeBytes: null,
        durationMs: null,
        waveformPeaks: [0.2, 0.8],
        transcript: 'hello',
        transcriptLanguage: null,
        transcriptStatus: 'completed',
        translations: [],
        width: null,
        height: null,
        createdAt: '',
      },
    ]);
  });

  it('gives no waveform when the peaks are not a list', () => {
    // Null here means there is no waveform, whereas a list with bad entries is filtered. The row
    // also shows that an attachment needs no kind to be kept.
    expect(
      message({ attachments: [{ id: 'v1', waveformPeaks: '0.2,0.8' }] })?.attachments[0],
    ).toMatchObject({ waveformPeaks: null });
  });
});

describe('people, presence and custom emoji from the bridge', () => {
  it('reads a user match trimmed, with an empty avatar as none', () => {
    expect(
      normalizeChatUserMatch({
        username: '  alice ',
        avatarUrl: '  ',
        displayName: ' Alice A ',
        chatActivated: true,
      }),
    ).toEqual({ username: 'alice', avatarUrl: null, displayName: 'Alice A', chatActivated: true });
    // The fallbacks differ: an unusable avatar becomes null, while a bad displayName or
    // chatActivated is left out.
    expect(
      normalizeChatUserMatch({
        username: 'bob',
        avatarUrl: 5,
        displayName: 3,
        chatActivated: 'yes',
      }),
    ).toEqual({ username: 'bob', avatarUrl: null });
  });

  // The blank name is judged after trimming, so spaces alone do not make a user.
  it.each([
    ['a blank name', { username: '   ' }],
    ['a name that is not text', { username: 7 }],
    ['not a record', null],
  ])('drops a user match with %s', (_name, value) => {
    expect(normalizeChatUserMatch(value)).toBeNull();
  });

  it('reads presence by the lower-case name, online only when the bridge says true', () => {
    const data = {
      items: [
        { username: ' Alice ', online: true },
        { username: 'bob', online: 'true' },
        { username: '', online: true },
        { online: true },
      ],
    };
    // Names come out trimmed and in lower case, so a lookup has to use that form. Bob's text
    // 'true' makes him offline but does not drop his row.
    expect(readItemsOf(data, normalizeChatPresence)).toEqual([
      { username: 'alice', online: true },
      { username: 'bob', online: false },
    ]);
  });

  it('keeps only custom emoji with an id, a shortcode and an image', () => {
    const data = {
      emoji: [
        { id: 'e1', shortcode: 'party', url: 'https://cdn/e1.png' },
        { id: 'e2', shortcode: 'wave' },
        { id: 'e3', url: 'https://cdn/e3.png' },
        { shortcode: 'cat', url: 'https://cdn/cat.png' },
        { id: 4, shortcode: 'dog', url: 'https://cdn/dog.png' },
      ],
    };
    // The third argument names the field that holds the rows; without it the cases above read from
    // items. The row with the numeric id 4 is otherwise complete and is still refused.
    expect(readItemsOf(data, normalizeChatCustomEmoji, 'emoji')).toEqual([
      { id: 'e1', shortcode: 'party', url: 'https://cdn/e1.png' },
    ]);
  });

  // A wrapper of the wrong shape gives an empty list instead of throwing, so a caller can loop
  // over the result without a check.
  it.each([
    ['no record', null],
    ['a list', [{ id: 'e1' }]],
    ['a field that is not a list', { emoji: { id: 'e1' } }],
  ])('reads %s as no items', (_name, data) => {
    expect(readItemsOf(data, normalizeChatCustomEmoji, 'emoji')).toEqual([]);
  });
});
