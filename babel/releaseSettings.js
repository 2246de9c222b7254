/**
 * A release build for a device must not ship the development settings (the defaults point at the
 * sample backend on http://127.0.0.1 and the Auth emulator): an http API host or a set emulator
 * address fails the build, unless it is explicitly a development build
 * (EXPO_PUBLIC_DEVELOPMENT_BUILD=1, as check:native and the size benchmark build). Web builds, which
 * run against the sample backend by design, are left alone.
 */
const DEFAULT_API_HOST = 'http://127.0.0.1:8085';
const DEFAULT_EMULATOR = 'http://127.0.0.1:9099';

function releaseSettingsProblems(env) {
  if (env.EXPO_PUBLIC_DEVELOPMENT_BUILD === '1') return [];
  const problems = [];
  const apiHost = (env.EXPO_PUBLIC_API_HOST ?? DEFAULT_API_HOST).trim();
  if (!/^https:\/\//i.test(apiHost))
    problems.push(`EXPO_PUBLIC_API_HOST must be an https address, got "${apiHost}"`);
  const emulator = (env.EXPO_PUBLIC_AUTH_EMULATOR_URL ?? DEFAULT_EMULATOR).trim();
  if (emulator !== '') problems.push(`EXPO_PUBLIC_AUTH_EMULATOR_URL must be empty, got "${emulator}"`);
  return problems;
}

/** Throws with every problem when a release build for `platform` would ship development settings. */
function assertReleaseSettings(platform, isDev, env) {
  if ((platform !== 'android' && platform !== 'ios') || isDev !== false) return;
  const problems = releaseSettingsProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    `A release build for ${platform} refuses development settings:\n  ${problems.join('\n  ')}\n` +
      'Set them for the publisher, or build explicitly for development with EXPO_PUBLIC_DEVELOPMENT_BUILD=1.',
  );
}

module.exports = { assertReleaseSettings, releaseSettingsProblems };
