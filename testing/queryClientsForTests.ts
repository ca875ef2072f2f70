/*
 * Every query client a test file makes, so the file can clear them when it ends. A query
 * with no reader keeps its entry for its collection time on a real timer (minutes), and
 * those timers would hold Jest open after the file has finished.
 */
import type { QueryClient } from '@tanstack/react-query';

const KEY = Symbol.for('kestro.testQueryClients');
type Registry = { [KEY]?: Set<QueryClient> };

function made(): Set<QueryClient> {
  const registry = globalThis as Registry;
  registry[KEY] ??= new Set();
  return registry[KEY];
}

export function trackQueryClient(client: QueryClient): void {
  made().add(client);
}

/** Clears every client made since the last call, which stops their collection timers. */
export function clearTrackedQueryClients(): void {
  for (const client of made()) client.clear();
  made().clear();
}
