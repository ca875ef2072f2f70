/*
 * Turns the text typed as a username, and the answer of the signup check, into a state and a line
 * to show. filterUsernameInput limits the characters, readUsernameAnswer maps an answer to a
 * UsernameAvailability, and availabilityLine words that state, using reasonSentence for refusals.
 * The functions are pure; debouncing and sending the check are left to the caller.
 */
import { checkSignupUsername, type SignupApiOptions } from '../signupApi';

export type UsernameAvailability =
  | { status: 'idle' }
  | { status: 'too-short' }
  | { status: 'checking' }
  | { status: 'available'; username: string }
  | { status: 'taken'; username: string; reasons: string[] }
  | { status: 'invalid'; reasons: string[] }
  | { status: 'error'; message: string };

export const USERNAME_CHECK_DEBOUNCE_MS = 350;
export const USERNAME_MAX_LENGTH = 16;

/**
 * Reasons that concern the name itself rather than its owner. They lead to 'invalid' unless
 * 'taken' is listed too.
 */
const RULE_REASONS = ['invalid-format', 'reserved', 'missing'];

/** What the field lets through: ASCII letters, digits and "-", lower-cased. */
export function filterUsernameInput(text: string): string {
  // Stripping comes before lower-casing, so a non-ASCII character whose lower case is ASCII, such
  // as the Kelvin sign, is dropped and not turned into "k". Length and first character are not
  // checked here.
  return text.replace(/[^A-Za-z0-9-]/g, '').toLowerCase();
}

export function readUsernameAnswer(answer: {
  available: boolean;
  username: string;
  reasons?: string[];
}): UsernameAvailability {
  if (answer.available) return { status: 'available', username: answer.username };
  const reasons = answer.reasons ?? [];
  // Tested before the rule reasons, so ['reserved', 'taken'] gives 'taken'.
  if (reasons.includes('taken')) return { status: 'taken', username: answer.username, reasons };
  if (reasons.some((reason) => RULE_REASONS.includes(reason)))
    return { status: 'invalid', reasons };
  // A refusal with no known reason, or with no reason at all, is also reported as taken.
  return { status: 'taken', username: answer.username, reasons };
}

export function reasonSentence(reason: string | undefined): string {
  switch (reason) {
    case 'taken':
      return 'That username is already taken.';
    case 'reserved':
      return 'Usernames starting with “kestro” are reserved.';
    case 'invalid-format':
      return 'Use 3–16 lowercase letters, numbers, or hyphens. Start with a letter.';
    case 'missing':
      return 'Pick a username.';
    default:
      return 'That username is not allowed.';
  }
}

export function availabilityLine(state: UsernameAvailability): string {
  switch (state.status) {
    case 'idle':
      return '3–16 lowercase letters, numbers, hyphens.';
    case 'too-short':
      return 'At least 3 characters.';
    case 'checking':
      return 'Checking availability…';
    case 'available':
      return `@${state.username} is available.`;
    case 'taken':
    case 'invalid':
      // An empty list passes undefined, which gets the default sentence.
      return reasonSentence(state.reasons[0]);
    case 'error':
      return state.message;
  }
}

export type UsernameCheck = (
  username: string,
  options?: SignupApiOptions,
) => ReturnType<typeof checkSignupUsername>;
