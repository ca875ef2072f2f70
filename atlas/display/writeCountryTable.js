/* global __dirname */
// Writes countryTable.ts and countryNames.ts once: the officially assigned ISO 3166-1 alpha-2 codes (as the
// i18n-iso-countries package lists them, less XK, which is user-assigned) and their English
// names from Node's Intl. The app never asks the platform for either: Hermes may lack it.
//   node atlas/display/writeCountryTable.js
const fs = require('fs');
const path = require('path');
const countries = require('i18n-iso-countries');

const codes = Object.keys(countries.getAlpha2Codes())
  .map((code) => code.toUpperCase())
  .filter((code) => code !== 'XK')
  .sort();
const names = new Intl.DisplayNames('en', { type: 'region' });
// The bridge may send Kosovo's code, so its name is kept beside the official list.
const named = [...codes, 'XK'].sort();

const header =
  '// Written by atlas/display/writeCountryTable.js; run it again rather than edit by hand.';
const codeLines = [
  header,
  '',
  'export const ISO_COUNTRY_CODES: readonly string[] = [',
  ...codes.map((code) => `  '${code}',`),
  '];',
  '',
];
const nameLines = [
  header,
  '',
  'export const COUNTRY_NAMES_EN: Readonly<Record<string, string>> = {',
  ...named.map((code) => `  ${code}: ${JSON.stringify(names.of(code))},`),
  '};',
  '',
];
fs.writeFileSync(path.join(__dirname, 'countryTable.ts'), codeLines.join('\n'));
fs.writeFileSync(path.join(__dirname, 'countryNames.ts'), nameLines.join('\n'));
