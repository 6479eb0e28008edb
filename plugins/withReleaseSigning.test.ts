/*
 * Checks the Gradle edit that moves release builds from the debug key to one named in Gradle
 * properties. A brace-matching helper cuts out single blocks, so each expectation looks at one
 * build type or signing config.
 */
import { templateFile } from './templateFixture';
import { useReleaseSigning } from './withReleaseSigning';

const gradle = templateFile('android/app/build.gradle');

/** The body of `name { ... }` inside `parent { ... }`, braces balanced. */
function block(source: string, parent: string, name: string): string {
  // Returns the text between the braces of the first line that starts with the key, or an empty
  // string if there is none or it never closes. For "a { b { } }" the depth runs 1, 2, 1, 0 and
  // the cut falls at the last brace.
  const inner = (text: string, key: string) => {
    const open = text.search(new RegExp(`^\\s*${key}\\s*\\{`, 'm'));
    if (open < 0) return '';
    let depth = 0;
    for (let i = text.indexOf('{', open); i < text.length; i++) {
      if (text[i] === '{') depth++;
      if (text[i] === '}' && --depth === 0) return text.slice(text.indexOf('{', open) + 1, i);
    }
    return '';
  };
  // The parent is cut out first because signingConfigs and buildTypes can both hold a block called
  // release.
  return inner(inner(source, parent), name);
}

describe('useReleaseSigning', () => {
  it('signs releases with the key named in Gradle properties and leaves debug alone', () => {
    // The template ships releases signed with the public debug key.
    expect(block(gradle, 'buildTypes', 'release')).toContain('signingConfigs.debug');
    const result = useReleaseSigning(gradle);

    expect(block(result, 'buildTypes', 'release')).toMatch(/signingConfig signingConfigs\.release/);
    expect(block(result, 'buildTypes', 'debug')).toMatch(/signingConfig signingConfigs\.debug/);
    const release = block(result, 'signingConfigs', 'release');
    for (const key of ['storeFile', 'storePassword', 'keyAlias', 'keyPassword']) {
      expect(release).toMatch(new RegExp(`${key} .*findProperty\\('UPLOAD_`));
    }
    // No password or key file in the generated project.
    expect(release).not.toMatch(/'android'|\.keystore|\.jks/);
    expect(useReleaseSigning(result)).toBe(result);
  });

  it('fails on a template whose release build type it cannot find', () => {
    // This input has signingConfigs but no build types, so it is the second lookup that fails.
    expect(() => useReleaseSigning('android {\n  signingConfigs {\n  }\n}\n')).toThrow(
      /release build type/,
    );
  });
});
