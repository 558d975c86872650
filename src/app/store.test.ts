/*
 * Drives restoreStore and the delayed write against in-memory storage, checking what ends up in
 * the model, in the AsyncStorage record and under the separate token key. A typical test seeds the
 * two stores, calls restoreStore, changes userModel and waits in settle for the write. The model,
 * the mocks and the store module's own state are shared by the tests, so beforeEach puts them
 * back, and the browser tests then switch the token's place through `separate`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { userModel } from '@/account/userModel';
import { secureStorage } from '@/platform/secureStorage';

import { setLogSink } from './log';
import { flushStore, PERSIST_KEY, resetStoreForTests, restoreStore, TOKEN_KEY } from './store';

// Jest hoists this call above the imports, so the map is created inside the factory. `separate` is
// a plain field because the store reads it afresh each time it decides where the token goes.
jest.mock('@/platform/secureStorage', () => {
  const mem = new Map<string, string>();
  return {
    secureStorage: {
      separate: true,
      getItem: jest.fn(async (k: string) => mem.get(k) ?? null),
      setItem: jest.fn(async (k: string, v: string) => void mem.set(k, v)),
      removeItem: jest.fn(async (k: string) => void mem.delete(k)),
    },
  };
});

const secure = secureStorage as unknown as { separate: boolean } & Record<
  'getItem' | 'setItem' | 'removeItem',
  jest.Mock
>;

/**
 * The model's state is encoded twice, as in the real record: the member's value is itself JSON
 * text. `extra` is spread last and adds further members.
 */
const record = (userModelState: unknown, version = '2.0.1', extra: object = {}) =>
  JSON.stringify({
    userModel: JSON.stringify(userModelState),
    __persist: { version },
    ...extra,
  });

/**
 * A missing entry gives null here instead of a parse error.
 */
async function stored() {
  return JSON.parse((await AsyncStorage.getItem(PERSIST_KEY)) ?? 'null');
}

/** Lets the coalesced write run and finish. */
async function settle() {
  // 600 ms outlasts the 500 ms write delay, so the timer has fired by then; flushStore writes at
  // once if another change is still waiting.
  await new Promise((r) => setTimeout(r, 600));
  await flushStore();
}

const SIGNED_OUT = { token: '', userInfo: {} };
// AsyncStorage's jest mock is made of mock functions: spying on one would take its
// implementation away for the tests that follow, so tests watch and wrap them in place.
const recordWrite = AsyncStorage.setItem as jest.Mock;
const recordRead = AsyncStorage.getItem as jest.Mock;
/**
 * Taken before any test wraps the mocks, so that beforeEach can put the working implementations
 * back.
 */
const writeImpl = recordWrite.getMockImplementation()!;
const readImpl = recordRead.getMockImplementation()!;
/**
 * A discarded record has no userModel member at all, only the version.
 */
const EMPTY_RECORD = { __persist: { version: '2.0.1' } };
const logged: string[] = [];

beforeAll(() => setLogSink((_, context) => logged.push(context)));

beforeEach(async () => {
  jest.useRealTimers();
  recordWrite.mockImplementation(writeImpl);
  recordRead.mockImplementation(readImpl);
  // The browser tests set this to false; the others need the phone's behaviour.
  secure.separate = true;
  await AsyncStorage.clear();
  await secureStorage.removeItem(TOKEN_KEY);
  // Comes after the clean-up above, whose own storage calls would otherwise count in the tests'
  // expectations.
  jest.clearAllMocks();
  // Without this, restoreStore would return the previous test's promise and never read the new
  // record.
  resetStoreForTests();
  userModel.setState(SIGNED_OUT);
  logged.length = 0;
});

describe('persisted session record', () => {
  it('nothing stored: an empty record with the version is written', async () => {
    await restoreStore();
    expect(await stored()).toEqual(EMPTY_RECORD);
    expect(userModel.getState().token).toBe('');
  });

  // All three fail in parseRecord: '2.0.0' is not '2.0.1', the broken text throws while parsing,
  // and a missing `__persist` has no version to compare.
  it.each([
    ['another version', record({ token: 't', userInfo: { mobile: '1' } }, '2.0.0')],
    ['text that is not JSON', '{not json'],
    ['a record without version', JSON.stringify({ userModel: '{"token":"t"}' })],
  ])('%s: wiped, the user starts signed out', async (_, raw) => {
    await AsyncStorage.setItem(PERSIST_KEY, raw);
    await restoreStore();
    expect(userModel.getState()).toEqual(SIGNED_OUT);
    expect(await stored()).toEqual(EMPTY_RECORD);
  });

  // Two things call for a rewrite here: lesseeModel is not a persisted model, and the record holds
  // 'tok' itself. The rewrite stores 'tok' under the token key first, then the record with an
  // empty token.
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

  // An empty user record is accepted beside a kept token; only the reverse, user data without a
  // token, is discarded.
  it('restores a signed-in session whose user query had not answered yet', async () => {
    await AsyncStorage.setItem(PERSIST_KEY, record({ token: '', userInfo: {} }));
    await secureStorage.setItem(TOKEN_KEY, 'kept');
    await restoreStore();
    expect(userModel.getState()).toEqual({ token: 'kept', userInfo: {} });
  });

  it('changes within 500 ms are carried by one write', async () => {
    await restoreStore();
    jest.useFakeTimers();
    const spy = recordWrite;
    // Restoring from empty storage has already written an empty record, which must not be counted.
    spy.mockClear();
    userModel.setState({ token: 'a' });
    jest.advanceTimersByTime(300);
    // A change 300 ms in does not restart the delay, since scheduleWrite returns while a timer is
    // set; 300 + 200 reaches the 500 ms.
    userModel.setState({ userInfo: { nickName: 'n' } });
    expect(spy).not.toHaveBeenCalled();
    jest.advanceTimersByTime(200);
    jest.useRealTimers();
    await flushStore();
    // flushStore does not wait for a write the timer has already started, so this pause lets it
    // finish.
    await new Promise((r) => setTimeout(r, 10));
    expect(spy).toHaveBeenCalledTimes(1);
    expect(JSON.parse((await stored()).userModel)).toEqual({
      token: '',
      userInfo: { nickName: 'n' },
    });
    expect(await secureStorage.getItem(TOKEN_KEY)).toBe('a');
  });

  it('signing out clears the kept token before the record', async () => {
    await restoreStore();
    userModel.setState({ token: 'a', userInfo: { mobile: '1' } });
    await settle();
    const order: string[] = [];
    // Both one-time implementations only note their turn. The order matters because a restart
    // between the two steps finds user data without a token, which restores as signed out.
    secure.removeItem.mockImplementationOnce(async () => void order.push('token'));
    recordWrite.mockImplementationOnce(async () => void order.push('record'));
    userModel.logout();
    await settle();
    expect(order).toEqual(['token', 'record']);
  });

  it('a write that failed is made again with the next change', async () => {
    await restoreStore();
    // The token write rejects before the record is touched, and the state is not marked as
    // written.
    secure.setItem.mockRejectedValueOnce(new Error('keychain locked'));
    userModel.setState({ token: 'a' });
    await new Promise((r) => setTimeout(r, 600));
    expect(logged).toEqual(['session record write']);
    expect(await stored()).toEqual(EMPTY_RECORD); // not written without its token
    // This change leaves the token alone, yet 'a' is stored too, because a write covers the whole
    // state.
    userModel.setState({ userInfo: { mobile: '1' } });
    await settle();
    expect(await secureStorage.getItem(TOKEN_KEY)).toBe('a');
    expect(JSON.parse((await stored()).userModel).userInfo).toEqual({ mobile: '1' });
  });
});

describe('a record that cannot be used', () => {
  // Puts the value in as given, where `record` would encode it first. JSON.stringify drops an
  // undefined member, which makes the "no member at all" case.
  const member = (text: unknown) =>
    JSON.stringify({ userModel: text, __persist: { version: '2.0.1' } });

  it.each([
    ['the text "null"', member('null')],
    ['a JSON string', member('"signed-in"')],
    ['a list', member('[]')],
    ['not JSON', member('{token')],
    ['a number instead of a text', member(5)],
    ['a record instead of a text', member({ token: 't' })],
    ['no member at all', member(undefined)],
    ['a token that is not a text', record({ token: 42, userInfo: {} })],
    ['a user record that is not a record', record({ token: '', userInfo: 'me' })],
    ['a user record without its token', record({ token: '', userInfo: { mobile: '1' } })],
  ])('%s: signed out, the token discarded, later sign-ins persisted', async (name, raw) => {
    await AsyncStorage.setItem(PERSIST_KEY, raw);
    // With a kept token the last case would be a valid session, so that case gets none.
    if (name !== 'a user record without its token') {
      await secureStorage.setItem(TOKEN_KEY, 'still-valid');
    }
    await restoreStore();
    expect(userModel.getState()).toEqual(SIGNED_OUT);
    expect(await secureStorage.getItem(TOKEN_KEY)).toBeNull();
    expect(await stored()).toEqual(EMPTY_RECORD);

    // Signing in again shows that the model is still watched after a discard.
    userModel.setState({ token: 'new', userInfo: { mobile: '13800138000' } });
    await settle();
    expect(await secureStorage.getItem(TOKEN_KEY)).toBe('new');
    expect(JSON.parse((await stored()).userModel).userInfo).toEqual({ mobile: '13800138000' });
  });

  it.each([
    ['the secure store', () => secure.getItem.mockRejectedValueOnce(new Error('keystore'))],
    [
      'the record',
      () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io')),
    ],
  ])('%s cannot be read: signed out, and later sign-ins persisted', async (_, fail) => {
    // Record and token together form a valid session, so only the failed read can explain the
    // signed-out result.
    await AsyncStorage.setItem(PERSIST_KEY, record({ token: '', userInfo: { mobile: '1' } }));
    await secureStorage.setItem(TOKEN_KEY, 'tok');
    fail();
    await restoreStore();
    expect(userModel.getState()).toEqual(SIGNED_OUT);
    expect(logged.length).toBeGreaterThan(0);

    userModel.setState({ token: 'new' });
    await settle();
    expect(await secureStorage.getItem(TOKEN_KEY)).toBe('new');
  });
});

describe('in a browser, where the token would sit beside the record anyway', () => {
  // Runs after the outer beforeEach, so false is the value the tests see.
  beforeEach(() => {
    secure.separate = false;
  });

  it('keeps the token in the record: one write, nothing kept apart', async () => {
    await restoreStore();
    userModel.setState({ token: 'web', userInfo: { mobile: '1' } });
    await settle();
    expect(JSON.parse((await stored()).userModel)).toEqual({
      token: 'web',
      userInfo: { mobile: '1' },
    });
    // Only setItem is checked, since discarding the absent record still calls removeItem.
    expect(secure.setItem).not.toHaveBeenCalled();

    // Imitates a restart: with the model emptied, 'web' can only come from the stored record.
    resetStoreForTests();
    userModel.setState(SIGNED_OUT);
    await restoreStore();
    expect(userModel.getState().token).toBe('web');
  });

  // The kept token is merged before the check for user data without a token, so the session
  // survives. The key is removed only after the record holding 'old' is written.
  it('moves a token an earlier build kept apart into the record', async () => {
    await AsyncStorage.setItem(PERSIST_KEY, record({ token: '', userInfo: { mobile: '1' } }));
    await secureStorage.setItem(TOKEN_KEY, 'old');
    await restoreStore();
    expect(userModel.getState()).toEqual({ token: 'old', userInfo: { mobile: '1' } });
    expect(JSON.parse((await stored()).userModel).token).toBe('old');
    expect(await secureStorage.getItem(TOKEN_KEY)).toBeNull();
  });

  it('a record that cannot be used takes the old token with it', async () => {
    await AsyncStorage.setItem(PERSIST_KEY, record('signed-in'));
    await secureStorage.setItem(TOKEN_KEY, 'old');
    await restoreStore();
    expect(userModel.getState()).toEqual(SIGNED_OUT);
    expect(await secureStorage.getItem(TOKEN_KEY)).toBeNull();
  });
});
