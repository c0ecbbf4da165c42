import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { setStorageItemAsync, useStorageState } from '../asyncStorage';

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
  };
});

describe('setStorageItemAsync', () => {
  it('sets a key, and removes it when given no value', async () => {
    await setStorageItemAsync('locale', 'tr-TR');
    expect(await AsyncStorage.getItem('locale')).toBe('tr-TR');
    await setStorageItemAsync('locale', null);
    expect(await AsyncStorage.getItem('locale')).toBeNull();
  });

  it('keeps a secure value in the secure store only', async () => {
    await setStorageItemAsync('token', 'secret', true);
    expect(await SecureStore.getItemAsync('token')).toBe('secret');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    await setStorageItemAsync('token', null, true);
    expect(await SecureStore.getItemAsync('token')).toBeNull();
  });
});

describe('useStorageState', () => {
  it('loads, then publishes a set value before it is written', async () => {
    await AsyncStorage.setItem('locale', 'en-US');
    const { result } = renderHook(() => useStorageState('locale'));
    expect(result.current[0]).toEqual([true, null]);
    await act(async () => {});
    expect(result.current[0]).toEqual([false, 'en-US']);

    let finishWrite: () => void = () => {};
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    act(() => result.current[1]('tr-TR'));
    expect(result.current[0]).toEqual([false, 'tr-TR']);
    await act(async () => finishWrite());
  });

  it('ends loading with no value when the read fails, and says so', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const { result } = renderHook(() => useStorageState('locale'));
    await act(async () => {});
    expect(result.current[0]).toEqual([false, null]);
    expect(result.current[2]).toEqual({ readFailed: true });
  });
});
