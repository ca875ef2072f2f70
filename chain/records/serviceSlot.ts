/**
 * The services a hub calls that features above it own, registered at start-up from shell/ (as
 * the signing roads are), so the hub imports none of them.
 */
export type ServiceSlot<Services extends object> = {
  /** A later registration of a service takes its place; the undo leaves a newer one standing. */
  register(services: Partial<Services>): () => void;
  /** The registered service; a missing one means the start-up was skipped, and throws. */
  get<K extends keyof Services>(name: K): Services[K];
  has(name: keyof Services): boolean;
};

export function createServiceSlot<Services extends object>(hub: string): ServiceSlot<Services> {
  const registered = new Map<keyof Services, unknown>();
  return {
    register(services) {
      const entries = Object.entries(services) as [keyof Services, unknown][];
      for (const [name, service] of entries) registered.set(name, service);
      return () => {
        for (const [name, service] of entries) {
          if (registered.get(name) === service) registered.delete(name);
        }
      };
    },
    get(name) {
      if (!registered.has(name)) {
        throw new Error(`No ${String(name)} service is registered for the ${hub}.`);
      }
      return registered.get(name) as Services[typeof name];
    },
    has: (name) => registered.has(name),
  };
}
