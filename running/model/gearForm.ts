/*
 * The gear screen's rules that need no screen: the new gear the form sends, a gear row's
 * line, and the maximum heart rate to save.
 */
import { readTypedAmount } from '@/ui/typedAmount';

import type { RunOwnerGear } from '../api/runRecords';
import type { RunGearInput } from '../api/runsClient';
import { heldMaxHr } from '../runPreferencesStore';
import { formatDistance } from './activityFormat';
import { metaLine } from '@/ui/format';

export const GEAR_NAME_MESSAGE = 'Give the gear a name (e.g. Novablast 5).';
export const STARTING_KM_MESSAGE =
  'Enter the starting kilometres as a number (e.g. 120.5), or leave the field blank.';
export const MAX_HR_MESSAGE = 'Enter a positive number, or leave the field blank to clear.';

export type GearFormText = {
  name: string;
  brand: string;
  model: string;
  startingKm: string;
  isPublic: boolean;
};

/**
 * The new gear as the bridge takes it; a blank name, or starting kilometres that are not a
 * number, is refused with its sentence rather than sent as no mileage.
 */
export function newGearRequest(form: GearFormText): RunGearInput {
  const label = form.name.trim();
  if (!label) throw new Error(GEAR_NAME_MESSAGE);
  // Any number of decimals, as before; a "," is the decimal mark some keyboards give.
  const km = readTypedAmount(form.startingKm, Number.POSITIVE_INFINITY);
  if (km.kind !== 'amount' && km.kind !== 'empty') throw new Error(STARTING_KM_MESSAGE);
  const request: RunGearInput = {
    label,
    startingDistanceM: km.kind === 'amount' && km.value > 0 ? km.value * 1000 : 0,
    visibility: form.isPublic ? 'public' : 'private',
  };
  const brand = form.brand.trim();
  const model = form.model.trim();
  if (brand) request.brand = brand;
  if (model) request.model = model;
  return request;
}

/** "Asics Novablast 5 · +120 km · Public · Retired", each part only when it applies. */
export function gearRowLine(
  gear: Pick<RunOwnerGear, 'brand' | 'model' | 'startingDistanceM' | 'visibility' | 'retiredAt'>,
): string {
  const make = [gear.brand, gear.model].filter((part) => part && part.trim()).join(' ');
  return metaLine([
    make,
    gear.startingDistanceM > 0 ? `+${formatDistance(gear.startingDistanceM)}` : '',
    gear.visibility === 'public' ? 'Public' : 'Private',
    gear.retiredAt ? 'Retired' : '',
  ]);
}

/**
 * The maximum to save from the field: null to clear, else the value as the phone will hold
 * it (whole, 100 to 240), so the account and every phone shade zones by the same number.
 */
export function maxHrToSave(text: string): number | null {
  // Read as typed: Number() would take "1e2" as 100 and "0xb" as 11.
  const reading = readTypedAmount(text, Number.POSITIVE_INFINITY);
  if (reading.kind === 'empty') return null;
  if (reading.kind !== 'amount' || reading.value <= 0) throw new Error(MAX_HR_MESSAGE);
  return heldMaxHr(reading.value);
}
