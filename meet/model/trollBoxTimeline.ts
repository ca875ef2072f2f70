// The troll box's one timeline: typed chat and the speakers' voice captions, oldest first.

export type MeetChatMessage = { id: string; username: string; body: string; createdAt: number };

export type MeetVoiceCaption = {
  id: string;
  speaker: string;
  text: string;
  createdAt: number;
  /** Still being spoken; the line grows. */
  live: boolean;
  translated: boolean;
  /** The spoken language's code; may be empty. */
  lang: string;
};

export type TrollBoxEntry =
  | { key: string; kind: 'chat'; createdAt: number; message: MeetChatMessage }
  | { key: string; kind: 'voice'; createdAt: number; caption: MeetVoiceCaption };

function byTimeThenKey(a: TrollBoxEntry, b: TrollBoxEntry): number {
  return a.createdAt - b.createdAt || a.key.localeCompare(b.key);
}

export function mergeTrollBoxTimeline(
  messages: readonly MeetChatMessage[],
  captions: readonly MeetVoiceCaption[],
): TrollBoxEntry[] {
  const entries: TrollBoxEntry[] = [];
  for (const message of messages) {
    entries.push({
      key: `chat-${message.id}`,
      kind: 'chat',
      createdAt: message.createdAt,
      message,
    });
  }
  for (const caption of captions) {
    entries.push({
      key: `voice-${caption.id}`,
      kind: 'voice',
      createdAt: caption.createdAt,
      caption,
    });
  }
  return entries.sort(byTimeThenKey);
}

/** The caption's "translated" line, with the spoken language when it is known. */
export function translatedLine(
  caption: Pick<MeetVoiceCaption, 'translated' | 'lang'>,
): string | null {
  if (!caption.translated) return null;
  const lang = caption.lang.trim();
  return lang ? `translated from ${lang.toUpperCase()}` : 'translated';
}
