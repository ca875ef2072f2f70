/*
 * Prepares what an admin enters for a system message: presentation JSON becomes metadata, typed
 * recipients become a list of names, and the audience becomes the wording of a confirmation. The
 * metadata parser throws on bad input, and a wrapper turns that into an error string for display.
 */
import type { SystemNotificationAudience } from '../../signing/systemNotificationPayload';

export const SYSTEM_MESSAGE_PRESENTATION_PLACEHOLDER = JSON.stringify(
  {
    kind: 'native_onboarding_modal',
    slides: [
      {
        title: 'Atlas profiles are richer now',
        body: 'Places, maps, and recent posts now live together.',
        imageUrl: '/launch-assets/kestro-ui-atlas-v1.jpg',
      },
    ],
    primaryCta: { label: 'Open update', href: '/notifications?category=system' },
  },
  null,
  2,
);

export const PRESENTATION_NOT_OBJECT = 'Native modal presentation must be a JSON object.';
export const PRESENTATION_INVALID = 'Presentation JSON is invalid.';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  // Arrays and null also report typeof 'object', so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The notice's metadata from the presentation text; an empty text is no metadata. */
export function parseSystemMessagePresentationMetadata(
  text: string,
): Record<string, unknown> | undefined {
  const trimmed = text.trim();
  if (!trimmed) return undefined;
  const value: unknown = JSON.parse(trimmed);
  if (!isPlainObject(value)) throw new Error(PRESENTATION_NOT_OBJECT);
  // Metadata that is already wrapped passes through with its other keys intact; otherwise the
  // whole object becomes the presentation, so {"kind":"x"} turns into
  // {"presentation":{"kind":"x"}}.
  if (isPlainObject(value.presentation)) return value;
  return { presentation: value };
}

export type PresentationState = { metadata?: Record<string, unknown>; error: string | null };

export function parseSystemMessagePresentationState(text: string): PresentationState {
  try {
    return { metadata: parseSystemMessagePresentationMetadata(text), error: null };
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    // The metadata key is left out on failure, so callers see undefined there.
    return { error: message || PRESENTATION_INVALID };
  }
}

export function publishAudienceText(
  audience: SystemNotificationAudience,
  selectedCount: number,
): string {
  if (audience === 'all-known') return 'the current known notification audience';
  return `${selectedCount} selected account${selectedCount === 1 ? '' : 's'}`;
}

export function publishConfirmation(audience: SystemNotificationAudience, selectedCount: number) {
  return {
    title: 'Publish system message?',
    message: `This will create a signed Kestro announcement for ${publishAudienceText(audience, selectedCount)}. Registered browsers may receive a push immediately.`,
    confirmLabel: 'Publish',
  };
}

/** Recipients typed with commas, blanks or lines between them. */
export function splitRecipients(text: string): string[] {
  // A lone "@" becomes empty once stripped and is filtered out with the other blanks. Repeated
  // names are kept.
  return text
    .split(/[\s,]+/)
    .map((entry) => entry.trim().replace(/^@/, '').toLowerCase())
    .filter((entry) => entry.length > 0);
}
