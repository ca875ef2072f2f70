export const CONTENT_CALENDAR_SESSION_EXPIRED = 'Content calendar session expired.';
export const NEEDS_CLIENT_SIGNING = 'This account needs client-side signing.';

/** The calendar session is over: the bridge refused its token. */
export class ContentCalendarSessionExpiredError extends Error {
  constructor(message: string = CONTENT_CALENDAR_SESSION_EXPIRED) {
    super(message);
    this.name = 'ContentCalendarSessionExpiredError';
  }
}

/** The bridge holds no key for the author; the post is to be signed on this device. */
export class NeedsClientSigningError extends Error {
  readonly author: string;

  constructor(author: string, message: string = NEEDS_CLIENT_SIGNING) {
    super(message);
    this.name = 'NeedsClientSigningError';
    this.author = author;
  }
}
