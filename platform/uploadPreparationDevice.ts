/** One re-encode of a picture file: the format, its quality and the side to scale down to. */
export type ReencodeRequest = {
  uri: string;
  /** The fixed side when the image is scaled down. */
  resize: { width: number } | { height: number } | null;
  format: 'png' | 'jpeg';
  quality: number;
};

export type ReencodeResult = { uri: string; width?: number; height?: number };

/** What preparing a file needs of the device; the app uses the platform's, tests pass doubles. */
export type UploadPreparationDevice = {
  reencode: (request: ReencodeRequest) => Promise<ReencodeResult>;
  /** The file's bytes, or null when they cannot be read here. */
  readBytes: (uri: string) => Promise<Uint8Array | null>;
  /** Writes a new file and answers its URI. */
  writeBytes: (bytes: Uint8Array, fileName: string) => Promise<string>;
};
