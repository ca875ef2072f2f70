/**
 * Pushes `href` in a task after the press's own. The router renders a push at once, whatever
 * the priority it is called in, so a press that pushes a dive would otherwise carry the press
 * handling and the new screen's first render in one long task.
 */
export function pushInItsOwnTask(router: { push: (href: never) => void }, href: string): void {
  setTimeout(() => router.push(href as never), 0);
}
