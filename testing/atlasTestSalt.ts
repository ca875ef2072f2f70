/** The one atlas salt of the tests and the preview build; never a shipped build's salt. */
export const ATLAS_TEST_SALT = 'kestro-test-atlas-salt-0f3c9a5e7d21b4c8';
