import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

// The template signs release builds with the public debug key. The partner's upload key comes
// from Gradle properties (~/.gradle/gradle.properties, -P or ORG_GRADLE_PROJECT_*), never from
// the repository; without them the release build stops instead of shipping a debug-signed app.
const RELEASE_SIGNING = `        release {
            if (findProperty('UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('UPLOAD_STORE_FILE'))
                storePassword findProperty('UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('UPLOAD_KEY_ALIAS')
                keyPassword findProperty('UPLOAD_KEY_PASSWORD')
            }
        }
`;

const SIGNING_CONFIGS = /^(\s*signingConfigs\s*\{\s*\n)/m;
const RELEASE_TYPE = /(^\s*release\s*\{[^}]*?signingConfig\s+)signingConfigs\.debug/m;

/** Gives app/build.gradle a release signing config and makes the release build type use it. */
export function useReleaseSigning(buildGradle: string): string {
  if (buildGradle.includes("findProperty('UPLOAD_STORE_FILE')")) {
    return buildGradle;
  }
  if (!SIGNING_CONFIGS.test(buildGradle) || !RELEASE_TYPE.test(buildGradle)) {
    throw new Error('signingConfigs or the release build type not found in app/build.gradle');
  }
  return buildGradle
    .replace(RELEASE_TYPE, (_match, head: string) => `${head}signingConfigs.release`)
    .replace(SIGNING_CONFIGS, (line: string) => `${line}${RELEASE_SIGNING}`);
}

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (cfg) => {
    cfg.modResults.contents = useReleaseSigning(cfg.modResults.contents);
    return cfg;
  });

export default withReleaseSigning;
