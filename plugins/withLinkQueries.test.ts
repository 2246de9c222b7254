import plist from '@expo/plist';
import { AndroidConfig, compileModsAsync } from 'expo/config-plugins';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import withLinkQueries from './withLinkQueries';

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const APPLICATION = '<application android:name=".MainApplication"/>';
const open = (queries: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${queries}${APPLICATION}</manifest>`;

/** The <queries> of the SDK's bare template: https for browsable apps only. */
const TEMPLATE_QUERIES = `<queries><intent>
  <action android:name="android.intent.action.VIEW"/>
  <category android:name="android.intent.category.BROWSABLE"/>
  <data android:scheme="https"/>
</intent></queries>`;

/** Every query intent of a manifest as "action scheme [categories]". */
async function queryIntents(file: string): Promise<string[]> {
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
  return (manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).map((intent) =>
      [
        ...(intent.action ?? []).map((a) => a.$['android:name'].replace('android.intent.action.', '')),
        ...(intent.data ?? []).map((d) => d.$['android:scheme']),
        ...(intent.category ?? []).map(
          (c) => `[${c.$['android:name'].replace('android.intent.category.', '')}]`,
        ),
      ].join(' '),
    ),
  );
}

describe('withLinkQueries', () => {
  let projectRoot: string;
  let manifestFile: string;

  beforeEach(() => {
    projectRoot = mkdtempSync(path.join(tmpdir(), 'link-queries-'));
    manifestFile = path.join(projectRoot, MANIFEST);
    mkdirSync(path.dirname(manifestFile), { recursive: true });
  });

  afterEach(() => rmSync(projectRoot, { recursive: true, force: true }));

  const prebuild = () =>
    compileModsAsync(withLinkQueries({ name: 'tarsoloApp', slug: 'tarsolo-app' }), {
      projectRoot,
      platforms: ['android'],
      assertMissingModProviders: false,
    });

  it.each([
    ['the template, keeping its browsable https query', TEMPLATE_QUERIES, ['VIEW https [BROWSABLE]']],
    ['a manifest without queries', '', []],
    ['an empty queries element', '<queries/>', []],
  ])('declares a plain VIEW query for each link scheme in %s', async (_, queries, kept) => {
    writeFileSync(manifestFile, open(queries));
    await prebuild();
    expect(await queryIntents(manifestFile)).toEqual([
      ...kept,
      'VIEW https',
      'VIEW http',
      'VIEW mailto',
      'VIEW fb',
    ]);
  });

  it('adds only the missing schemes, and a second prebuild changes nothing', async () => {
    writeFileSync(
      manifestFile,
      open(`<queries><package android:name="com.example.other"/><intent>
        <action android:name="android.intent.action.VIEW"/><data android:scheme="mailto"/>
      </intent></queries>`),
    );
    await prebuild();
    const once = readFileSync(manifestFile, 'utf8');
    await prebuild();
    expect(readFileSync(manifestFile, 'utf8')).toBe(once);
    expect(await queryIntents(manifestFile)).toEqual(['VIEW mailto', 'VIEW https', 'VIEW http', 'VIEW fb']);
    expect(once).toContain('<package android:name="com.example.other"/>');
  });
});

describe('withLinkQueries on iOS', () => {
  let projectRoot: string;
  let infoPlistFile: string;

  beforeEach(() => {
    projectRoot = mkdtempSync(path.join(tmpdir(), 'link-queries-ios-'));
    infoPlistFile = path.join(projectRoot, 'ios/tarsoloApp/Info.plist');
    mkdirSync(path.dirname(infoPlistFile), { recursive: true });
  });

  afterEach(() => rmSync(projectRoot, { recursive: true, force: true }));

  const prebuild = () =>
    compileModsAsync(withLinkQueries({ name: 'tarsoloApp', slug: 'tarsolo-app' }), {
      projectRoot,
      platforms: ['ios'],
      assertMissingModProviders: false,
    });
  const declared = () =>
    (plist.parse(readFileSync(infoPlistFile, 'utf8')) as { LSApplicationQueriesSchemes?: unknown })
      .LSApplicationQueriesSchemes;

  it.each([
    // Web addresses need no declaration on iOS; the Facebook app and mail links do.
    ['an Info.plist without the key', {}, ['mailto', 'fb']],
    [
      'one that declares other apps already',
      { LSApplicationQueriesSchemes: ['whatsapp', 'fb'] },
      ['whatsapp', 'fb', 'mailto'],
    ],
  ])('declares the schemes the app asks about in %s', async (_, start, expected) => {
    writeFileSync(infoPlistFile, plist.build({ CFBundleName: 'tarsoloApp', ...start }));
    await prebuild();
    expect(declared()).toEqual(expected);
    const once = readFileSync(infoPlistFile, 'utf8');
    await prebuild();
    expect(readFileSync(infoPlistFile, 'utf8')).toBe(once);
  });
});
