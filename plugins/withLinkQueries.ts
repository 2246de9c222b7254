/**
 * Declares in the Android manifest's <queries> the link schemes the app asks about. From Android 11 on,
 * Linking.canOpenURL answers "cannot open" for any scheme not declared there, and the link opener then
 * drops the link without a word: web pages, mail addresses and the Facebook app's page links.
 */
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type QueryIntent = NonNullable<AndroidConfig.Manifest.ManifestQuery['intent']>[number];

export const LINK_QUERY_SCHEMES = ['https', 'http', 'mailto', 'fb'] as const;

const VIEW = 'android.intent.action.VIEW';

/**
 * canOpenURL asks about a plain VIEW intent, so each query is a VIEW intent for the scheme with no
 * category: a category would hide the apps whose filters lack it.
 */
const viewIntent = (scheme: string): QueryIntent => ({
  action: [{ $: { 'android:name': VIEW } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

const declares = (intent: QueryIntent, scheme: string) =>
  (intent.action ?? []).some((action) => action.$['android:name'] === VIEW) &&
  (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme) &&
  (intent.category ?? []).length === 0;

/** Adds the missing scheme queries; running it twice changes nothing. */
export function addLinkQueries(androidManifest: AndroidManifest): AndroidManifest {
  const manifest = androidManifest.manifest;
  // An empty <queries/> comes out of the XML parser as an empty string, not an object.
  manifest.queries = (manifest.queries ?? []).filter((q) => typeof q === 'object' && q !== null);
  let query = manifest.queries[0];
  if (query === undefined) {
    query = {};
    manifest.queries.push(query);
  }
  const intents = (query.intent ??= []);
  for (const scheme of LINK_QUERY_SCHEMES) {
    const declared = manifest.queries.some((q) =>
      (q.intent ?? []).some((intent) => declares(intent, scheme)),
    );
    if (!declared) intents.push(viewIntent(scheme));
  }
  return androidManifest;
}

const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addLinkQueries(mod.modResults);
    return mod;
  });

export default withLinkQueries;
