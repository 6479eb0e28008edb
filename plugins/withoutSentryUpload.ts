import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

const MARKER = '// Crash reports only: source maps stay on the build machine.';

// sentry.gradle asks this closure when its upload task runs; redefining it after the script
// has been applied turns the upload off without an auth token or an environment variable.
const OVERRIDE = `${MARKER}
project.ext.shouldSentryAutoUploadGeneral = { -> false }
`;

/** Appends the upload switch to android/app/build.gradle (after Sentry's `apply from`). */
export function disableSentryUpload(buildGradle: string): string {
  if (buildGradle.includes(MARKER)) {
    return buildGradle;
  }
  const separator = buildGradle.endsWith('\n') ? '\n' : '\n\n';
  return `${buildGradle}${separator}${OVERRIDE}`;
}

const withoutSentryUpload: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy') {
      throw new Error('Cannot turn off the Sentry upload: app/build.gradle is not Groovy');
    }
    cfg.modResults.contents = disableSentryUpload(cfg.modResults.contents);
    return cfg;
  });

export default withoutSentryUpload;
