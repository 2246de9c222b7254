#!/usr/bin/env bash
# Builds the Android and iOS JavaScript bundles and runs prebuild with the placeholder Firebase files,
# so a native-only import or a broken config plugin fails here rather than on a device build.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=1

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

npx expo export --platform android --platform ios --output-dir "$work/bundles" >"$work/export.log" 2>&1 ||
  { cat "$work/export.log"; exit 1; }
ls "$work"/bundles/_expo/static/js/android/*.hbc "$work"/bundles/_expo/static/js/ios/*.hbc

# Prebuild with the SDK's own template: the one bundled with the CLI names a newer SDK.
template=$(cd "$work" && npm pack --silent expo-template-bare-minimum@56.0.37)
npx expo prebuild --no-install --clean --template "$work/$template" >"$work/prebuild.log" 2>&1 ||
  { cat "$work/prebuild.log"; exit 1; }
grep -q 'getMainComponentName(): String = "tarsoloApp"' android/app/src/main/java/com/eltarsolo/app/MainActivity.kt
grep -q 'withModuleName: "tarsoloApp"' ios/*/AppDelegate.swift
for density in mdpi hdpi xhdpi xxhdpi xxxhdpi; do
  test -s "android/app/src/main/res/drawable-$density/notify_icon.png"
done
# Android 11+ answers "cannot open" for a link scheme missing from <queries>.
node -e '
  const { AndroidConfig } = require("expo/config-plugins");
  AndroidConfig.Manifest.readAndroidManifestAsync(process.argv[1]).then(({ manifest }) => {
    const declared = (manifest.queries ?? []).flatMap((q) => (q.intent ?? []))
      .filter((i) => (i.action ?? []).some((a) => a.$["android:name"] === "android.intent.action.VIEW"))
      .flatMap((i) => (i.data ?? []).map((d) => d.$["android:scheme"]));
    const missing = ["https", "http", "mailto", "fb"].filter((s) => !declared.includes(s));
    if (missing.length) { console.error("AndroidManifest.xml lacks link queries for: " + missing.join(", ")); process.exit(1); }
  });
' android/app/src/main/AndroidManifest.xml
# iOS answers "cannot open" for a custom scheme missing from LSApplicationQueriesSchemes (fb://, mailto:).
node -e '
  const plist = require("@expo/plist").default;
  const { LSApplicationQueriesSchemes: declared = [] } = plist.parse(require("fs").readFileSync(process.argv[1], "utf8"));
  const missing = ["mailto", "fb"].filter((s) => !declared.includes(s));
  if (missing.length) { console.error(process.argv[1] + " lacks LSApplicationQueriesSchemes for: " + missing.join(", ")); process.exit(1); }
' ios/*/Info.plist
# The app's own addresses ("tarsolo://post/42") open the app on both platforms.
grep -q 'android:scheme="tarsolo"' android/app/src/main/AndroidManifest.xml
grep -A3 CFBundleURLSchemes ios/*/Info.plist | grep -q '<string>tarsolo</string>'
echo "native bundles and prebuild: ok"
