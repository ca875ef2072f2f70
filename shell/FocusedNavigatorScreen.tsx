import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type FocusableNavigation = {
  isFocused?: () => boolean;
  addListener?: (event: 'focus' | 'blur', callback: () => void) => () => void;
};

export type FocusedNavigatorScreenProps = {
  children?: ReactNode;
  navigation?: FocusableNavigation | null;
  keepMounted?: boolean;
};

// A handle that cannot tell counts as focused, so its scene is never lost.
function readFocused(navigation: FocusableNavigation | null | undefined): boolean {
  return typeof navigation?.isFocused === 'function' ? navigation.isFocused() : true;
}

/** Renders a navigator scene only while it is focused (or, with `keepMounted`, hides it). */
export function FocusedNavigatorScreen({
  children,
  navigation,
  keepMounted = false,
}: FocusedNavigatorScreenProps) {
  const [focused, setFocused] = useState(() => readFocused(navigation));
  const [seen, setSeen] = useState(focused);
  const [handle, setHandle] = useState(navigation);

  // A new handle is read afresh during render rather than in an extra pass.
  if (handle !== navigation) {
    const now = readFocused(navigation);
    setHandle(navigation);
    setFocused(now);
    if (now) setSeen(true);
  }

  useEffect(() => {
    const offFocus = navigation?.addListener?.('focus', () => {
      setFocused(true);
      setSeen(true);
    });
    const offBlur = navigation?.addListener?.('blur', () => setFocused(false));
    return () => {
      offFocus?.();
      offBlur?.();
    };
  }, [navigation]);

  // isFocused covers the render that comes before the focus event.
  const visible = focused || readFocused(navigation);

  if (!visible && !(keepMounted && seen)) return null;
  if (!keepMounted) return <>{children}</>;
  return <View style={[styles.keeper, visible ? null : styles.hidden]}>{children}</View>;
}

const styles = StyleSheet.create({
  keeper: { flex: 1, minWidth: 0, overflow: 'hidden' },
  hidden: { display: 'none' },
});
