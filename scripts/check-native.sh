#!/usr/bin/env bash
# Builds the Android and iOS JavaScript bundles and runs prebuild with the placeholder Firebase files,
# so a native-only import or a broken config plugin fails here rather than on a device build.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=1

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# Expo's project check. Offline, only the two checks that ask Expo's servers may fail; any other fails here.
npx expo-doctor 2>&1 | sed 's/\x1b\[[0-9;]*m//g' >"$work/doctor.log" || true
node -e '
  const log = require("fs").readFileSync(process.argv[1], "utf8");
  const online = ["Check Expo config (app.json/ app.config.js) schema", "Validate packages against React Native Directory package metadata"];
  const failed = new Set([...log.matchAll(/^✖ (.+)$/gm), ...log.matchAll(/^Unexpected error while running \x27(.+)\x27 check/gm)].map((m) => m[1].trim()));
  const count = Number(/(\d+) checks? failed/.exec(log)?.[1] ?? 0);
  const done = /checks passed|checks? failed/.test(log);
  const other = [...failed].filter((name) => !online.includes(name));
  if (!done || other.length || count > failed.size) {
    console.error(log + "\nexpo-doctor: failed beyond the online checks: " + (other.join(", ") || "unnamed"));
    process.exit(1);
  }
' "$work/doctor.log"

# A device release with the development settings (the sample backend over http, the Auth emulator) is
# refused; this check builds explicitly for development.
if npx expo export --platform android --output-dir "$work/refused" >"$work/refused.log" 2>&1 ||
  ! grep -q 'refuses development settings' "$work/refused.log"; then
  cat "$work/refused.log"; echo "a release bundle with development settings was not refused"; exit 1
fi
EXPO_PUBLIC_DEVELOPMENT_BUILD=1 npx expo export --platform android --platform ios --output-dir "$work/bundles" \
  >"$work/export.log" 2>&1 || { cat "$work/export.log"; exit 1; }
ls "$work"/bundles/_expo/static/js/android/*.hbc "$work"/bundles/_expo/static/js/ios/*.hbc

# Prebuild from the SDK's published template, pinned (the SDK 58 template),
# so that a CLI whose bundled template names another SDK cannot change the native projects unseen.
template=$(cd "$work" && npm pack --silent expo-template-bare-minimum@58.0.8)
npx expo prebuild --no-install --clean --template "$work/$template" >"$work/prebuild.log" 2>&1 ||
  { cat "$work/prebuild.log"; exit 1; }
grep -q 'getMainComponentName(): String = "tarsoloApp"' android/app/src/main/java/com/eltarsolo/app/MainActivity.kt
# iOS starts React Native from the scene delegate, under the app delegate's module name, and Firebase
# must be configured in the launch before that.
grep -q 'var reactNativeFactoryModuleName: String { "tarsoloApp" }' ios/*/AppDelegate.swift
grep -q 'class SceneDelegate: ExpoAppSceneDelegate' ios/*/SceneDelegate.swift
node -e '
  const swift = require("fs").readFileSync(process.argv[1], "utf8");
  const configure = swift.indexOf("FirebaseApp.configure()");
  if (configure < 0 || configure > swift.indexOf("return super.application(application")) {
    console.error(process.argv[1] + ": FirebaseApp.configure() is not called in the launch"); process.exit(1);
  }
' ios/*/AppDelegate.swift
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
# No backup of the app's data, and none of the template's permissions the app does not use.
node -e '
  const { AndroidConfig } = require("expo/config-plugins");
  AndroidConfig.Manifest.readAndroidManifestAsync(process.argv[1]).then(({ manifest }) => {
    const app = manifest.application?.[0]?.$ ?? {};
    if (app["android:allowBackup"] !== "false") { console.error("AndroidManifest.xml: allowBackup is not false"); process.exit(1); }
    const kept = (manifest["uses-permission"] ?? [])
      .filter((p) => p.$["tools:node"] !== "remove")
      .map((p) => p.$["android:name"]);
    const unwanted = ["SYSTEM_ALERT_WINDOW", "READ_EXTERNAL_STORAGE", "WRITE_EXTERNAL_STORAGE"]
      .map((name) => "android.permission." + name)
      .filter((name) => kept.includes(name));
    if (unwanted.length) { console.error("AndroidManifest.xml asks for: " + unwanted.join(", ")); process.exit(1); }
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
