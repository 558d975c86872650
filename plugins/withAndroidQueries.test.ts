// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addQueryIntents } = require('./withAndroidQueries');

const intent = (action: string, scheme: string) => ({
  action: [{ $: { 'android:name': action } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

it('adds the map application and the dialler to the queries once, beside what is there', () => {
  // Shares the VIEW action with two of the defaults but not their scheme, so it must not count as
  // a match for either.
  const https = {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
    data: [{ $: { 'android:scheme': 'https' } }],
  };
  const manifest = { queries: [{ intent: [https] }] };
  addQueryIntents(manifest);
  // The second pass finds all three intents through hasIntent and skips them.
  addQueryIntents(manifest);
  expect(manifest.queries).toEqual([
    {
      intent: [
        https,
        intent('android.intent.action.VIEW', 'bdapp'),
        intent('android.intent.action.VIEW', 'tel'),
        intent('android.intent.action.DIAL', 'tel'),
      ],
    },
  ]);
  // With no queries array, one holding a single empty entry is created first, and the defaults go
  // into that entry.
  expect(addQueryIntents({}).queries[0].intent).toHaveLength(3);
});
