/** Offers a newer side-loaded build; there is no update manifest to check yet. */
export function AndroidApkUpdatePrompt(): null {
  return null;
}
