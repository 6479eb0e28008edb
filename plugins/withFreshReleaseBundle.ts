import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

// Metro's transform cache is not keyed on the inlined EXPO_PUBLIC_* values, so a machine that
// built another partner before would embed that partner's servers. Release bundles start cold.
export const RESET_CACHE_LINE = '    extraPackagerArgs = ["--reset-cache"]';

const BUNDLE_COMMAND = /^(\s*bundleCommand\s*=\s*"export:embed"[^\n]*\n)/m;

/** Adds `--reset-cache` to the bundle command of the `react { }` block in app/build.gradle. */
export function resetBundlerCache(buildGradle: string): string {
  if (buildGradle.includes(RESET_CACHE_LINE)) {
    return buildGradle;
  }
  if (!BUNDLE_COMMAND.test(buildGradle)) {
    throw new Error('bundleCommand "export:embed" not found in app/build.gradle');
  }
  return buildGradle.replace(BUNDLE_COMMAND, (line: string) => `${line}${RESET_CACHE_LINE}\n`);
}

const withFreshReleaseBundle: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (cfg) => {
    cfg.modResults.contents = resetBundlerCache(cfg.modResults.contents);
    return cfg;
  });

export default withFreshReleaseBundle;
