import { type ConfigPlugin, withMainActivity } from 'expo/config-plugins';

// The name is written into generated Kotlin source, so only plain characters may pass.
const COMPONENT_NAME = /^[A-Za-z0-9_.-]+$/;

// Kotlin `fun getMainComponentName(): String = "x"`, its block form, and the Java form.
const EXPRESSION_BODY = /(fun\s+getMainComponentName\s*\(\s*\)\s*:\s*String\s*=\s*)"[^"\n]*"/;
const BLOCK_BODY = /(getMainComponentName\s*\(\s*\)[^{\n]*\{\s*return\s+)"[^"\n]*"/;

export function assertComponentName(name: unknown): string {
  if (typeof name !== 'string' || !COMPONENT_NAME.test(name)) {
    throw new Error(
      `Invalid main component name ${JSON.stringify(name)}: use only letters, digits, "_", "-" and "."`,
    );
  }
  return name;
}

/** Returns the activity source with its main component name replaced by `name`. */
export function setMainComponentName(source: string, name: string): string {
  const safe = assertComponentName(name);
  for (const pattern of [EXPRESSION_BODY, BLOCK_BODY]) {
    if (pattern.test(source)) {
      return source.replace(pattern, (_match, head: string) => `${head}"${safe}"`);
    }
  }
  // A changed template must fail the build rather than ship an app that registers nothing.
  throw new Error('getMainComponentName() not found in MainActivity');
}

const withMainComponentName: ConfigPlugin<string> = (config, name) => {
  assertComponentName(name);
  return withMainActivity(config, (cfg) => {
    cfg.modResults.contents = setMainComponentName(cfg.modResults.contents, name);
    return cfg;
  });
};

export default withMainComponentName;
