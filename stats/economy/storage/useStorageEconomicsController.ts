/*
 * Keeps the storage scenario and the raw text of fields being edited as two separate states, and
 * derives the result from the scenario alone. Typing writes the text first and the scenario only
 * when the text parses, so a half-typed number never reaches the computation.
 */
import { useCallback, useMemo, useState } from 'react';

import { DEFAULT_STORAGE_SCENARIO, STORAGE_PROVIDER_CATALOGUE } from './model/storageDefaults';
import { computeStorageEconomics, type StorageScenario } from './model/storageEconomics';
import { clampForKey, parseTypedNumber } from './model/storageInputs';
import type { StorageNumberKey } from './model/storageTypes';

/**
 * Taken from the hook's return value, so a member added there reaches the sections' props without
 * a second declaration.
 */
export type StorageEconomicsController = ReturnType<typeof useStorageEconomicsController>;

/**
 * The calculator's scenario, kept while the screen lives, and what each field shows: the text
 * being typed, or the value once the field is left.
 */
export function useStorageEconomicsController() {
  const [scenario, setScenario] = useState<StorageScenario>(DEFAULT_STORAGE_SCENARIO);
  const [typed, setTyped] = useState<Partial<Record<StorageNumberKey, string>>>({});
  const catalogue = STORAGE_PROVIDER_CATALOGUE;
  const result = useMemo(() => computeStorageEconomics(scenario, catalogue), [scenario, catalogue]);

  // Uses ?? and not ||, so a field the user has emptied stays empty instead of jumping back to the
  // value.
  const fieldText = useCallback(
    (key: StorageNumberKey) => typed[key] ?? String(scenario[key]),
    [typed, scenario],
  );

  const changeField = useCallback((key: StorageNumberKey, text: string) => {
    setTyped((current) => ({ ...current, [key]: text }));
    const value = parseTypedNumber(text);
    // Half-typed or foreign text keeps the last good value.
    if (value === null) return;
    // Only the scenario is clamped, not the text. If a key's limit were 100, typing 250 would show
    // 250 but compute with 100, and leaving the field would then show 100.
    setScenario((current) => ({ ...current, [key]: clampForKey(key, value) }));
  }, []);

  const leaveField = useCallback((key: StorageNumberKey) => {
    setTyped((current) => {
      // Returning the same object lets React skip an update when the field was left without
      // typing.
      if (!(key in current)) return current;
      const next = { ...current };
      delete next[key];
      return next;
    });
  }, []);

  const selectProvider = useCallback((providerId: string) => {
    setScenario((current) => ({ ...current, providerId }));
  }, []);

  const providerOptions = useMemo(
    () => catalogue.providers.map((provider) => ({ id: provider.id, label: provider.label })),
    [catalogue],
  );

  return {
    scenario,
    result,
    fieldText,
    changeField,
    leaveField,
    selectProvider,
    providerOptions,
  };
}
