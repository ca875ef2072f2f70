/** Shows the follow-up chip after a post; there is no prompt to show yet. */
export function PostPromptHost(): null {
  return null;
}
