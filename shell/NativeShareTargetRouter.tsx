/** Background worker of the signed-in account; it draws nothing. */
export function NativeShareTargetRouter(): null {
  return null;
}
