import { readFileSync } from 'node:fs';
import path from 'node:path';

import { nameMainActivityComponent, startAppDelegate } from './withAppEntry';

// The SDK 58 bare template's own files (expo-template-bare-minimum 58.0.8).
const fixture = (file: string) => readFileSync(path.join(__dirname, 'fixtures', file), 'utf8');
const TEMPLATE_APP_DELEGATE = fixture('AppDelegate.sdk58.swift');
const TEMPLATE_MAIN_ACTIVITY = fixture('MainActivity.sdk58.kt');

describe('startAppDelegate', () => {
  const started = startAppDelegate(TEMPLATE_APP_DELEGATE, 'tarsoloApp');

  it('names the component the scene delegate starts', () => {
    expect(started).toMatch(
      /class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider \{\n {2}var reactNativeFactoryModuleName: String \{ "tarsoloApp" \}/,
    );
  });

  it('configures Firebase in the launch, before the scene starts React Native', () => {
    const configure = started.indexOf('FirebaseApp.configure()');
    expect(configure).toBeGreaterThan(started.indexOf('didFinishLaunchingWithOptions launchOptions'));
    expect(configure).toBeLessThan(started.indexOf('return super.application(application'));
    expect(started).toMatch(/^import FirebaseCore$/m);
  });

  it.each([
    ['once started', started],
    // RN Firebase's plugin may have added its import already.
    [
      'with the import there',
      TEMPLATE_APP_DELEGATE.replace('import React', 'import FirebaseCore\nimport React'),
    ],
  ])('adds each line once: %s', (_name, swift) => {
    const twice = startAppDelegate(startAppDelegate(swift, 'tarsoloApp'), 'tarsoloApp');
    for (const line of ['FirebaseApp.configure()', 'reactNativeFactoryModuleName', 'import FirebaseCore']) {
      expect(twice.split(line)).toHaveLength(2);
    }
  });

  it('fails the prebuild instead of starting "main" when the template changed shape', () => {
    expect(() => startAppDelegate('class AppDelegate: NSObject {}', 'tarsoloApp')).toThrow(
      /ExpoReactNativeFactoryProvider/,
    );
  });
});

it('names the component Android launches', () => {
  expect(nameMainActivityComponent(TEMPLATE_MAIN_ACTIVITY, 'tarsoloApp')).toContain(
    'getMainComponentName(): String = "tarsoloApp"',
  );
});
