/* The post insights views under the test renderer: a quiet cache, the report reader, the drawn text. */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  normalizePostInsightsReport,
  type PostInsightsReport,
} from '@/analytics/model/postInsightsReport';

// The avatars look their pictures up through the cache; nothing answers, and no timer stays.
export const quietClient = new QueryClient({
  defaultOptions: { queries: { enabled: false, gcTime: Number.POSITIVE_INFINITY } },
});

export function renderInsights(element: ReactElement) {
  return render(<QueryClientProvider client={quietClient}>{element}</QueryClientProvider>);
}

export function readReport(value: unknown): PostInsightsReport {
  const read = normalizePostInsightsReport(value);
  if (!read) throw new Error('no report');
  return read;
}

export type Drawn = { children?: (Drawn | string)[] | null } | Drawn[] | string | null;

/** Every text the screen draws, joined. */
export function shownText(node: Drawn = screen.toJSON() as Drawn): string {
  if (node === null) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map((child) => shownText(child)).join(' ');
  return (node.children ?? []).map((child) => shownText(child)).join(' ');
}
