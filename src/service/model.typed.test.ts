/*
 * Checks that a request table's types and its run-time behaviour agree. A small model is declared
 * with one typed, read request and one silent one, and `answering` installs a shell whose `fetch`
 * returns a chosen code and data. Run-time tests cover the reader and the toasts; the function at
 * the end is checked by the compiler alone.
 */
import { installTransportShell } from './api';
import { bodyOf, createModel } from './model';
import { list, num, obj, text } from './schema';

const Item = obj({ id: text(), amount: num() });

const testModel = createModel({
  name: 'typedTestModel',
  state: {},
  requests: [
    { path: '/test/items', body: bodyOf<{ kind: string }>(), answer: list(Item) },
    { path: '/test/quiet', silent: true },
  ],
});

function answering(data: unknown, code = 200) {
  const toasts: string[] = [];
  installTransportShell({
    baseUrl: 'http://test',
    toast: (t) => toasts.push(t),
    fetch: async () =>
      new Response(JSON.stringify({ code, msg: code === 200 ? '' : '出错了', data }), {
        status: 200,
      }),
  });
  return toasts;
}

describe('typed request actions', () => {
  it('hand the screens the declared shape, whatever the back end sent', async () => {
    // The first element is converted (1 to '1', '3.5' to 3.5) and loses `other`; 'junk' is read as
    // an empty record, so it becomes defaults and is not dropped.
    answering([{ id: 1, amount: '3.5', other: 'x' }, 'junk']);
    const { response } = await testModel.testItems({ kind: 'a' });
    expect(response.data).toEqual([
      { id: '1', amount: 3.5 },
      { id: '', amount: 0 },
    ]);
  });

  it('a silent request fails without a toast', async () => {
    // Both calls fail with code 500, so the single toast can only come from the second, which is
    // not silent.
    const toasts = answering(null, 500);
    await expect(testModel.testQuiet()).rejects.toMatchObject({ message: '出错了' });
    await expect(testModel.testItems({ kind: 'a' })).rejects.toBeTruthy();
    expect(toasts).toEqual(['出错了']);
  });
});

// Compile-time checks: a wrong body or a wrong field is a type error.
export function typeChecks() {
  // @ts-expect-error the body is typed
  void testModel.testItems({ other: 1 });
  void testModel.testItems({ kind: 'a' }).then(({ response }) => {
    // @ts-expect-error only declared fields exist
    void response.data[0].other;
    // Compiles only if the `num()` reader's type reaches the action's answer; `unknown` would not
    // be assignable.
    const n: number = response.data[0].amount;
    return n;
  });
}
