/**
 * Declares the link schemes the app asks Linking.canOpenURL about, since both platforms answer "cannot
 * open" for an undeclared one and the link opener then drops the link without a word: web pages, mail
 * addresses and the Facebook app's page links.
 * - Android 11+: a VIEW query per scheme in the manifest's <queries>.
 * - iOS: the Info.plist's LSApplicationQueriesSchemes. Web addresses always open in the browser there,
 *   so only the other schemes are listed; without "fb" the header's Facebook button never finds the app.
 */
import {
  AndroidConfig,
  withAndroidManifest,
  withInfoPlist,
  type ConfigPlugin,
  type InfoPlist,
} from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type QueryIntent = NonNullable<AndroidConfig.Manifest.ManifestQuery['intent']>[number];

export const LINK_QUERY_SCHEMES = ['https', 'http', 'mailto', 'fb'] as const;

export const IOS_QUERY_SCHEMES = LINK_QUERY_SCHEMES.filter((scheme) => !/^https?$/.test(scheme));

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

/** Adds the missing schemes to LSApplicationQueriesSchemes, keeping any declared there already. */
export function addIosLinkQueries(infoPlist: InfoPlist): InfoPlist {
  const declared = Array.isArray(infoPlist.LSApplicationQueriesSchemes)
    ? infoPlist.LSApplicationQueriesSchemes
    : [];
  const missing = IOS_QUERY_SCHEMES.filter((scheme) => !declared.includes(scheme));
  return { ...infoPlist, LSApplicationQueriesSchemes: [...declared, ...missing] };
}

const withLinkQueries: ConfigPlugin = (config) =>
  withInfoPlist(
    withAndroidManifest(config, (mod) => {
      mod.modResults = addLinkQueries(mod.modResults);
      return mod;
    }),
    (mod) => {
      mod.modResults = addIosLinkQueries(mod.modResults);
      return mod;
    },
  );

export default withLinkQueries;
