/** The cipher side of the vault, loaded with the first key sealed or opened, not with the app. */
export const loadKeyVaultCipher = () => import('./keyVaultPayload');
