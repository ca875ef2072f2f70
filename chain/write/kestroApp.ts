/** The app name and version every post and comment of the app writes into json_metadata. */
export const KESTRO_APP_ID = 'kestro/0.1.0';
export const KESTRO_APP_VERSION = 'v0.1.0';
