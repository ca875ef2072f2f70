/**
 * Offers push notifications after a first post. Hidden wherever push is unsupported, which
 * is every device until the notifications issue wires the prompt.
 */
export function FirstPostNotifyRow(_props: {
  username: string | null;
  token: string | null;
  horizontalInset: number;
}) {
  return null;
}
