// The stagger numbers of the dashboard's cards: 0, 1, 2… in the order of their first render.
import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

const StaggerContext = createContext<(() => number) | null>(null);

export function StaggerProvider({ children }: { children?: ReactNode }) {
  const counter = useRef(0);
  const [next] = useState(() => () => {
    const value = counter.current;
    counter.current += 1;
    return value;
  });
  return <StaggerContext.Provider value={next}>{children}</StaggerContext.Provider>;
}

/** The number drawn on the first render, kept for the component's whole life; 0 alone. */
export function useStaggerOrder(): number {
  const next = useContext(StaggerContext);
  const [order] = useState(() => (next ? next() : 0));
  return order;
}

export type MountReveal = { opacity: Animated.Value; translateY: Animated.Value };

/**
 * The reveal values of a card, tied to its stagger number. They start at rest (fully shown, in
 * place), so no card is ever hidden waiting for its turn.
 */
export function useMountReveal(order?: number): MountReveal & { order: number } {
  const drawn = useStaggerOrder();
  const [values] = useState<MountReveal>(() => ({
    opacity: new Animated.Value(1),
    translateY: new Animated.Value(0),
  }));
  return { ...values, order: order ?? drawn };
}
