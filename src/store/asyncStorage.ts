import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { useCallback, useEffect, useReducer } from 'react';

import { logError } from '@/utils/log';

/** Sets one key of the asynchronous store, or removes it when `value` is null. */
export async function setStorageItemAsync(key: string, value: string | null, secure = false) {
  if (secure) {
    if (value === null) await SecureStore.deleteItemAsync(key);
    else await SecureStore.setItemAsync(key, value);
    return;
  }
  if (value === null) await AsyncStorage.removeItem(key);
  else await AsyncStorage.setItem(key, value);
}

function getStorageItemAsync(key: string, secure: boolean): Promise<string | null> {
  return secure ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key);
}

/** (loading, value); loading ends with the first update. */
type AsyncState = [boolean, string | null];

function useAsyncState(): [AsyncState, (value: string | null) => void] {
  return useReducer(
    (_state: AsyncState, value: string | null): AsyncState => [false, value],
    [true, null],
  );
}

type StorageState = {
  /** True when the read failed: the value is unknown, not absent. */
  readFailed: boolean;
};

/**
 * A persisted text bound to the screen's lifetime. The setter publishes at
 * once and writes in the background, so a value set is visible before it is
 * on the device. A failed read ends loading with no value and is reported,
 * so callers can tell "nothing stored" from "could not read".
 */
export function useStorageState(
  key: string,
  secure = false,
): [AsyncState, (value: string | null) => void, StorageState] {
  const [state, setState] = useAsyncState();
  const [readFailed, markReadFailed] = useReducer((_: boolean, failed: boolean) => failed, false);

  useEffect(() => {
    let current = true;
    getStorageItemAsync(key, secure).then(
      (value) => {
        if (!current) return;
        markReadFailed(false);
        setState(value);
      },
      (error: unknown) => {
        if (!current) return;
        logError('Failed to read stored setting', error);
        markReadFailed(true);
        setState(null);
      },
    );
    return () => {
      current = false;
    };
  }, [key, secure, setState]);

  const setValue = useCallback(
    (value: string | null) => {
      setState(value);
      setStorageItemAsync(key, value, secure).catch((error: unknown) =>
        logError('Failed to write stored setting', error),
      );
    },
    [key, secure, setState],
  );

  return [state, setValue, { readFailed }];
}
