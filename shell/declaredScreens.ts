import { useRouteNode } from 'expo-router/build/Route';
import { useMemo } from 'react';

/**
 * The names of a layout's screen list that have a route file in the group, in the list's
 * order. Screens of features that are not built yet are left out, so the router does not
 * warn about each of them; it adds any unlisted route files itself.
 */
export function useDeclaredScreens(names: readonly string[]): string[] {
  const node = useRouteNode();
  return useMemo(() => {
    const routes = new Set(node?.children.map((child) => child.route) ?? []);
    return names.filter((name) => routes.has(name) || routes.has(`${name}/index`));
  }, [node, names]);
}
