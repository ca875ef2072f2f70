/*
 * Whether the next join of a room may switch the microphone on by itself. Only a press in the
 * app arms it: a link or a push tap reaches the room screen without it, so a host or speaker
 * opened that way joins muted and unmutes with a press.
 */
let armedRoomId: string | null = null;

/** Called right before the app lands the user in a room they just asked to go live in. */
export function armRoomMicOnJoin(roomId: string): void {
  armedRoomId = roomId;
}

/** True once for the armed room; any other room, or a second read, gets false. */
export function takeRoomMicOnJoin(roomId: string): boolean {
  const armed = roomId !== '' && armedRoomId === roomId;
  armedRoomId = null;
  return armed;
}
