/*
 * Turns a typed Hive private key into its public key and copies that to the clipboard. Typing
 * wipes the previous outcome, deriving swaps the private key for the public one, and copying works
 * only while a public key is held. Failures of either step end up in one error string instead of
 * being thrown to the screen.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';

import { getHivePublicKeyFromPrivateKey } from '@/chain/protocol/keys';

export const COPIED_MS = 1800;
export const EMPTY_KEY_MESSAGE = 'Enter a Hive private key.';
export const INVALID_KEY_MESSAGE = "That private key isn't valid. Check it and try again.";
export const COPY_FAILED_MESSAGE = "Couldn't copy the public key. Select it and copy it manually.";

export type PublicKeyFinderDeps = {
  derive?: (wif: string) => string;
  copy?: (text: string) => Promise<unknown>;
};

/** The finder's state: the private key lives here only until its public key is found. */
export function usePublicKeyFinder(deps: PublicKeyFinderDeps = {}) {
  const derive = deps.derive ?? ((wif: string) => getHivePublicKeyFromPrivateKey(wif));
  const copy = deps.copy ?? Clipboard.setStringAsync;
  const [privateKey, setPrivateKey] = useState('');
  const [publicKey, setPublicKey] = useState('');
  const [error, setError] = useState('');
  const [shown, setShown] = useState(false);
  const [copied, setCopied] = useState(false);

  // Drops the copied mark after 1800 ms. The cleanup cancels the timer when copied changes or the
  // screen unmounts, so an old timer can't cut short a later mark.
  useEffect(() => {
    if (!copied) return undefined;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  const derivePublicKey = () => {
    const key = privateKey.trim();
    if (!key) {
      setError(EMPTY_KEY_MESSAGE);
      return;
    }
    try {
      const found = derive(key);
      setPublicKey(found);
      // The private key leaves state here only once derive has succeeded; the catch below keeps
      // the text so the user can correct it.
      setPrivateKey('');
      setShown(false);
      setError('');
      setCopied(false);
    } catch {
      setPublicKey('');
      setError(INVALID_KEY_MESSAGE);
    }
  };

  const handlePrivateKeyChange = (text: string) => {
    setPrivateKey(text);
    setError('');
    setPublicKey('');
    setCopied(false);
  };

  const copyPublicKey = async () => {
    if (!publicKey) return;
    try {
      // A browser's clipboard answers false where it refuses the write.
      if ((await copy(publicKey)) === false) throw new Error('refused');
      setCopied(true);
      setError('');
    } catch {
      setError(COPY_FAILED_MESSAGE);
    }
  };

  const clear = () => {
    setPrivateKey('');
    setPublicKey('');
    setError('');
    setShown(false);
    setCopied(false);
  };

  return {
    privateKey,
    publicKey,
    error,
    shown,
    copied,
    toggleShown: () => setShown((value) => !value),
    derivePublicKey,
    handlePrivateKeyChange,
    // void drops the promise, so a press handler gets nothing back; copyPublicKey catches a failed
    // write itself.
    copyPublicKey: () => void copyPublicKey(),
    clear,
  };
}
