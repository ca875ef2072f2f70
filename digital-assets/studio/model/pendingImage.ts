/** A picked local file that uploads only when its job is queued. */
export type PendingImage = { uri: string; fileName: string; mimeType: string | null };
