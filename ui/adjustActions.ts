/** TalkBack's swipe up and down on an adjustable control. */
export const ADJUST_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** 1 for a swipe up, -1 for a swipe down, 0 for any other action. */
export function adjustDirection(actionName: string): 1 | -1 | 0 {
  return actionName === 'increment' ? 1 : actionName === 'decrement' ? -1 : 0;
}
