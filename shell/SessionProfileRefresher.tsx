/** Background worker of the signed-in account; it draws nothing. */
export function SessionProfileRefresher(): null {
  return null;
}
