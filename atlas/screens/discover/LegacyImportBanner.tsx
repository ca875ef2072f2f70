/** The invitation to bring older map pins in; it shows nothing until the import is offered. */
export function LegacyImportBanner() {
  return null;
}
