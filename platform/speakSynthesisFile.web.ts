// The browser has no cache directory: synthesised audio lives as a blob URL until released.
export async function writeSpeakSynthesisFile(
  fileName: string,
  bytes: Uint8Array,
): Promise<string> {
  const type = fileName.endsWith('.mp3')
    ? 'audio/mpeg'
    : fileName.endsWith('.webm')
      ? 'audio/webm'
      : 'audio/mp4';
  return URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
}

export async function deleteSpeakSynthesisFile(uri: string): Promise<void> {
  try {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  } catch {
    // Nothing to release.
  }
}
