/*
 * Runs the Gradle edit on the build file of the installed Expo template, so a template change that
 * breaks the edit shows up here.
 */
import { templateFile } from './templateFixture';
import { RESET_CACHE_LINE, resetBundlerCache } from './withFreshReleaseBundle';

const gradle = templateFile('android/app/build.gradle');

function reactBlock(source: string): string {
  // The block ends at the first closing brace in column zero; indented braces inside it do not cut
  // it short.
  const start = source.indexOf('\nreact {');
  return source.slice(start, source.indexOf('\n}', start));
}

describe('resetBundlerCache', () => {
  it('passes --reset-cache to the release bundle command inside the react block', () => {
    const result = resetBundlerCache(gradle);
    expect(reactBlock(result)).toContain(`bundleCommand = "export:embed"\n${RESET_CACHE_LINE}\n`);
    // The commented template line stays a comment; exactly one live setting is added.
    expect(result.split(RESET_CACHE_LINE)).toHaveLength(2);
    // A second run must return its input unchanged.
    expect(resetBundlerCache(result)).toBe(result);
  });

  it('fails on a template without the Expo bundle command', () => {
    expect(() => resetBundlerCache('react {\n}\n')).toThrow(/bundleCommand/);
  });
});
