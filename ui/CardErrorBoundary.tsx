import { Component, type ErrorInfo, type ReactNode } from 'react';

import { redactBugReportText } from '@/config/logRedaction';

import { trackEvent } from './trackEvent';

export const CARD_RENDER_ERROR_EVENT = 'card_render_error';

const REPORTED_KEY_LIMIT = 500;
const ERROR_TEXT_LIMIT = 160;

// One report per surface and card for the whole process, so a bad entry that a list keeps
// redrawing does not flood the logs.
const reportedKeys = new Set<string>();

/** Lets tests start from an empty reported set. */
export function resetReportedCardErrorsForTesting(): void {
  reportedKeys.clear();
}

const STACK_NAME_PATTERN = /^\s*(?:in|at)\s+([A-Za-z_$][A-Za-z0-9_$.]*)/;

export function componentNameFromStack(stack: string | null | undefined): string | undefined {
  if (!stack) return undefined;
  for (const line of stack.split('\n')) {
    const match = STACK_NAME_PATTERN.exec(line);
    if (match?.[1]) return match[1];
  }
  return undefined;
}

function thrownText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (
    error !== null &&
    typeof error === 'object' &&
    'message' in error &&
    typeof error.message === 'string'
  ) {
    return error.message;
  }
  try {
    return String(error);
  } catch {
    return 'Unknown error';
  }
}

function shortErrorText(error: unknown): string {
  // A card is drawn from its record, signed links included: the text goes out redacted.
  const text = redactBugReportText(thrownText(error)).replace(/\s+/g, ' ').trim();
  // Counted and cut by code point, so an emoji is one character and never split in half.
  const chars = Array.from(text);
  return chars.length > ERROR_TEXT_LIMIT
    ? `${chars.slice(0, ERROR_TEXT_LIMIT - 1).join('')}…`
    : text;
}

function reportCardError(
  label: string,
  id: string,
  error: unknown,
  componentStack: string | null | undefined,
): void {
  const key = `${label}:${id}`;
  if (reportedKeys.has(key)) return;
  if (reportedKeys.size >= REPORTED_KEY_LIMIT) reportedKeys.clear();
  reportedKeys.add(key);

  const component = componentNameFromStack(componentStack) ?? label;
  const errorText = shortErrorText(error);
  console.error(`[${label}] card hidden after a render error`, { id, component, error: errorText });
  trackEvent(CARD_RENDER_ERROR_EVENT, { surface: label, id, component, error: errorText });
}

export type CardErrorBoundaryProps = {
  label: string;
  id: string;
  onHide?: (id: string) => void;
  children: ReactNode | (() => ReactNode);
};

type CardErrorBoundaryState = { hidden: boolean; id: string };

// Calling the builder from a child lets the boundary catch errors thrown while building the card.
function CardContent({ build }: { build: () => ReactNode }) {
  return <>{build()}</>;
}

/** Hides one card whose drawing throws, instead of letting it take the whole list down. */
export class CardErrorBoundary extends Component<CardErrorBoundaryProps, CardErrorBoundaryState> {
  state: CardErrorBoundaryState = { hidden: false, id: this.props.id };

  static getDerivedStateFromProps(
    props: CardErrorBoundaryProps,
    state: CardErrorBoundaryState,
  ): Partial<CardErrorBoundaryState> | null {
    // A recycled list cell draws its next card afresh.
    return props.id === state.id ? null : { id: props.id, hidden: false };
  }

  static getDerivedStateFromError(): Partial<CardErrorBoundaryState> {
    return { hidden: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const { label, id, onHide } = this.props;
    reportCardError(label, id, error, info.componentStack);
    onHide?.(id);
  }

  render(): ReactNode {
    if (this.state.hidden) return null;
    const { children } = this.props;
    return typeof children === 'function' ? <CardContent build={children} /> : children;
  }
}
