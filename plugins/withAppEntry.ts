import { withAppDelegate, withMainActivity, type ConfigPlugin } from 'expo/config-plugins';

/** Android launches the component registered under `name`, not Expo's "main". */
export function nameMainActivityComponent(kotlin: string, name: string): string {
  return kotlin.replace(
    /getMainComponentName\(\): String = "main"/,
    `getMainComponentName(): String = "${name}"`,
  );
}

const SUPER_LAUNCH =
  /^([ \t]*)return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/m;
const FACTORY_PROVIDER = /^(class AppDelegate: [^{\n]*ExpoReactNativeFactoryProvider[^{\n]*\{)$/m;

/**
 * iOS from SDK 58 on starts React Native in the scene delegate, under the name the app delegate gives as
 * `reactNativeFactoryModuleName` ("main" unless it says otherwise), and RN Firebase's own plugin no
 * longer finds where to configure Firebase. Here the app delegate names the component and configures
 * Firebase before it hands over to the scene. Each step is skipped once done, so running it again
 * changes nothing.
 */
export function startAppDelegate(swift: string, name: string): string {
  let out = swift;
  if (!out.includes('reactNativeFactoryModuleName')) {
    if (!FACTORY_PROVIDER.test(out))
      throw new Error('AppDelegate.swift: no ExpoReactNativeFactoryProvider class');
    out = out.replace(FACTORY_PROVIDER, `$1\n  var reactNativeFactoryModuleName: String { "${name}" }\n`);
  }
  if (!out.includes('FirebaseApp.configure()')) {
    if (!SUPER_LAUNCH.test(out))
      throw new Error('AppDelegate.swift: no launch hand-over to configure Firebase before');
    out = out.replace(SUPER_LAUNCH, '$1FirebaseApp.configure()\n$&');
  }
  if (!/^import FirebaseCore$/m.test(out))
    out = out.replace(/^(internal )?import Expo$/m, '$&\nimport FirebaseCore');
  return out;
}

/** The native projects start the app's own component, with Firebase configured first on iOS. */
const withAppEntry: ConfigPlugin<{ name: string }> = (config, { name }) => {
  const android = withMainActivity(config, (mod) => {
    mod.modResults.contents = nameMainActivityComponent(mod.modResults.contents, name);
    return mod;
  });
  return withAppDelegate(android, (mod) => {
    if (mod.modResults.language !== 'swift') throw new Error('AppDelegate is expected in Swift');
    mod.modResults.contents = startAppDelegate(mod.modResults.contents, name);
    return mod;
  });
};

export default withAppEntry;
