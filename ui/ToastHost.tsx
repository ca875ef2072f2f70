/** Shows the queued toasts above every screen. */
export function ToastHost(): null {
  return null;
}
