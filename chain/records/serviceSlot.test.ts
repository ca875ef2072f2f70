import { createServiceSlot } from './serviceSlot';

type Services = { greet: (name: string) => string; count: () => number };

describe('createServiceSlot', () => {
  it('throws for a service nobody registered, naming it and the hub', () => {
    const slot = createServiceSlot<Services>('post page');
    expect(slot.has('greet')).toBe(false);
    expect(() => slot.get('greet')).toThrow('No greet service is registered for the post page.');
  });

  it('lets a later registration replace a service, and its undo bring the first back only if nothing newer stands', () => {
    const slot = createServiceSlot<Services>('post page');
    const first = (name: string) => `hi ${name}`;
    const second = (name: string) => `hello ${name}`;
    const undoFirst = slot.register({ greet: first, count: () => 1 });
    const undoSecond = slot.register({ greet: second });
    expect(slot.get('greet')('ann')).toBe('hello ann');
    undoFirst();
    expect(slot.get('greet')('ann')).toBe('hello ann');
    expect(slot.has('count')).toBe(false);
    undoSecond();
    expect(slot.has('greet')).toBe(false);
  });
});
