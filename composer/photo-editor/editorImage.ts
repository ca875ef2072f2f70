// The editor works on the composer's own image record.
export type { ComposerImage } from '../model/composerImage';
