import AsyncStorage from '@react-native-async-storage/async-storage';

import { userModel } from '@/account/userModel';
import { secureStorage } from '@/platform/secureStorage';

import { flushStore, PERSIST_KEY, resetStoreForTests, restoreStore, TOKEN_KEY } from './store';

jest.mock('@/platform/secureStorage', () => {
  const mem = new Map<string, string>();
  return {
    secureStorage: {
      getItem: async (k: string) => mem.get(k) ?? null,
      setItem: async (k: string, v: string) => void mem.set(k, v),
      removeItem: async (k: string) => void mem.delete(k),
    },
  };
});

const record = (userModelState: unknown, version = '2.0.1', extra: object = {}) =>
  JSON.stringify({
    userModel: JSON.stringify(userModelState),
    __persist: { version },
    ...extra,
  });

async function stored() {
  return JSON.parse((await AsyncStorage.getItem(PERSIST_KEY)) ?? 'null');
}

beforeEach(async () => {
  jest.useRealTimers();
  await AsyncStorage.clear();
  await secureStorage.removeItem(TOKEN_KEY);
  resetStoreForTests();
  userModel.setState({ token: '', userInfo: {} });
});

describe('persisted session record', () => {
  it('nothing stored: an empty record with the version is written', async () => {
    await restoreStore();
    expect(await stored()).toEqual({ __persist: { version: '2.0.1' } });
    expect(userModel.getState().token).toBe('');
  });

  it.each([
    ['another version', record({ token: 't', userInfo: { mobile: '1' } }, '2.0.0')],
    ['text that is not JSON', '{not json'],
    ['a record without version', JSON.stringify({ userModel: '{"token":"t"}' })],
  ])('%s: wiped, the user starts signed out', async (_, raw) => {
    await AsyncStorage.setItem(PERSIST_KEY, raw);
    await restoreStore();
    expect(userModel.getState()).toEqual({ token: '', userInfo: {} });
    expect(await stored()).toEqual({ __persist: { version: '2.0.1' } });
  });

  it('restores the session, drops other members and moves a token out of the record', async () => {
    await AsyncStorage.setItem(
      PERSIST_KEY,
      record({ token: 'tok', userInfo: { mobile: '13800138000' } }, '2.0.1', {
        lesseeModel: '{"currentProperty":{"propertyCode":"p"}}',
      }),
    );
    await restoreStore();
    expect(userModel.getState()).toEqual({ token: 'tok', userInfo: { mobile: '13800138000' } });
    const rec = await stored();
    expect(Object.keys(rec).sort()).toEqual(['__persist', 'userModel']);
    expect(JSON.parse(rec.userModel)).toEqual({ token: '', userInfo: { mobile: '13800138000' } });
    expect(await secureStorage.getItem(TOKEN_KEY)).toBe('tok');
  });

  it('changes within 500 ms are carried by one write', async () => {
    await restoreStore();
    jest.useFakeTimers();
    const spy = jest.spyOn(AsyncStorage, 'setItem');
    spy.mockClear();
    userModel.setState({ token: 'a' });
    jest.advanceTimersByTime(300);
    userModel.setState({ userInfo: { nickName: 'n' } });
    expect(spy).not.toHaveBeenCalled();
    jest.advanceTimersByTime(200);
    jest.useRealTimers();
    await flushStore();
    await new Promise((r) => setTimeout(r, 10));
    expect(spy).toHaveBeenCalledTimes(1);
    expect(JSON.parse((await stored()).userModel)).toEqual({
      token: '',
      userInfo: { nickName: 'n' },
    });
    expect(await secureStorage.getItem(TOKEN_KEY)).toBe('a');
    spy.mockRestore();
  });

  it('signing out clears the kept token', async () => {
    await restoreStore();
    userModel.setState({ token: 'a' });
    await new Promise((r) => setTimeout(r, 600));
    userModel.logout();
    await new Promise((r) => setTimeout(r, 600));
    expect(await secureStorage.getItem(TOKEN_KEY)).toBeNull();
  });
});
