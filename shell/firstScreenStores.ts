/** The phone evaluates every start-up module before its first screen: nothing to bring forward. */
export function startFirstScreenStores(): void {}
