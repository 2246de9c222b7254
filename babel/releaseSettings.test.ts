/*
 * Runs the release check on made-up environments passed as arguments, so the real process.env
 * plays no part. A table pairs platform, isDev and environment with whether the call must throw,
 * and a last test reads the combined message.
 */
import { assertReleaseSettings } from './releaseSettings';

/**
 * The emulator address has to be an empty string: left out, it would fall back to the default
 * emulator through `??` and the release would be refused.
 */
const PUBLISHER = {
  EXPO_PUBLIC_API_HOST: 'https://api.eltarsolo.example',
  EXPO_PUBLIC_AUTH_EMULATOR_URL: '',
};

describe('release settings of a device build', () => {
  it.each([
    // [case, platform, isDev, environment, refused]
    ['an Android release with the defaults', 'android', false, {}, true],
    ['an iOS release with the defaults', 'ios', false, {}, true],
    ["a release with the publisher's settings", 'android', false, PUBLISHER, false],
    [
      'a release with an http API host',
      'ios',
      false,
      { ...PUBLISHER, EXPO_PUBLIC_API_HOST: 'http://api.eltarsolo.example' },
      true,
    ],
    [
      'a release that keeps the emulator',
      'android',
      false,
      { ...PUBLISHER, EXPO_PUBLIC_AUTH_EMULATOR_URL: 'http://10.0.2.2:9099' },
      true,
    ],
    ['an explicit development build', 'android', false, { EXPO_PUBLIC_DEVELOPMENT_BUILD: '1' }, false],
    ['a development bundle', 'android', true, {}, false],
    ['a web build (the sample backend)', 'web', false, {}, false],
    ['a transform that names no platform (Jest)', undefined, undefined, {}, false],
  ])('%s: refused %p', (_case, platform, isDev, env, refused) => {
    const run = () => assertReleaseSettings(platform, isDev, env);
    // `[\s\S]*` crosses the line breaks between the listed problems, which `.` would not.
    if (refused) expect(run).toThrow(/refuses development settings[\s\S]*EXPO_PUBLIC_DEVELOPMENT_BUILD=1/);
    else expect(run).not.toThrow();
  });

  it('names every setting it refuses', () => {
    // An empty environment takes both defaults, so one error carries both problems, the host
    // first.
    expect(() => assertReleaseSettings('android', false, {})).toThrow(
      /EXPO_PUBLIC_API_HOST must be an https address[\s\S]*EXPO_PUBLIC_AUTH_EMULATOR_URL must be empty/,
    );
  });
});
