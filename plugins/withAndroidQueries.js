/**
 * Android 11 and later answer "can open" only for the apps a manifest declares it looks for
 * (`<queries>`): the map application's scheme for directions and the dialler for "tel:"
 * numbers. Without them every direction says the map application is missing and every call
 * fails. `Linking` asks with a VIEW intent; dialling apps also take DIAL.
 */
const { withAndroidManifest } = require('expo/config-plugins');

const DEFAULT_INTENTS = [
  { action: 'android.intent.action.VIEW', scheme: 'bdapp' },
  { action: 'android.intent.action.VIEW', scheme: 'tel' },
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
];

function hasIntent(queries, { action, scheme }) {
  return queries.some((q) =>
    (q.intent ?? []).some(
      (i) =>
        (i.action ?? []).some((a) => a.$?.['android:name'] === action) &&
        (i.data ?? []).some((d) => d.$?.['android:scheme'] === scheme),
    ),
  );
}

/** The manifest with a `<queries>` intent for each of `intents` it does not hold yet. */
function addQueryIntents(manifest, intents = DEFAULT_INTENTS) {
  if (!Array.isArray(manifest.queries) || manifest.queries.length === 0) manifest.queries = [{}];
  const queries = manifest.queries;
  for (const intent of intents) {
    if (hasIntent(queries, intent)) continue;
    queries[0].intent = [
      ...(queries[0].intent ?? []),
      {
        action: [{ $: { 'android:name': intent.action } }],
        data: [{ $: { 'android:scheme': intent.scheme } }],
      },
    ];
  }
  return manifest;
}

function withAndroidQueries(config, props = {}) {
  const intents = props.intents ?? DEFAULT_INTENTS;
  return withAndroidManifest(config, (c) => {
    addQueryIntents(c.modResults.manifest, intents);
    return c;
  });
}

module.exports = withAndroidQueries;
module.exports.addQueryIntents = addQueryIntents;
module.exports.DEFAULT_INTENTS = DEFAULT_INTENTS;
