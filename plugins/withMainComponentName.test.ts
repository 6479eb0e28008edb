/*
 * Checks the rewriting of the root component name in MainActivity, and the check that guards it.
 * Sources in expression form, in block form and from the installed template go through the same
 * edit, and a small reader extracts the resulting names. Bad names must be refused at each entry
 * point: the check, the source edit and the config plugin.
 */
import withMainComponentName, {
  assertComponentName,
  setMainComponentName,
} from './withMainComponentName';
import { templateFile } from './templateFixture';

const KOTLIN = `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"

  override fun createReactActivityDelegate(): ReactActivityDelegate =
      DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled)
}
`;

const KOTLIN_BLOCK = `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String {
    return "main"
  }
}
`;

/**
 * The gap before the first quote may span line breaks, so one pattern reads both method forms. It
 * returns every match, so a duplicated method would show as a second name.
 */
const registered = (source: string) =>
  [...source.matchAll(/getMainComponentName\(\)[^"]*"([^"]*)"/g)].map((m) => m[1]);

describe('setMainComponentName', () => {
  it.each([
    ['expression body', KOTLIN],
    ['block body', KOTLIN_BLOCK],
    [
      'the installed prebuild template',
      templateFile('android/app/src/main/java/com/helloworld/MainActivity.kt'),
    ],
  ])('gives two builds two different root names (%s)', (_form, source) => {
    const first = setMainComponentName(source, 'partner_one');
    const second = setMainComponentName(source, 'partner-two.v2');

    expect(registered(first)).toEqual(['partner_one']);
    expect(registered(second)).toEqual(['partner-two.v2']);
    // Only the name changes: the delegate still reads it through mainComponentName.
    expect(second.replace('partner-two.v2', 'main')).toBe(source);
  });

  it('can rename an already generated activity again', () => {
    const once = setMainComponentName(KOTLIN, 'first');
    // The edit has to match whatever name is quoted, not just the template's "main", or a second
    // prebuild for another partner would fail.
    expect(registered(setMainComponentName(once, 'second'))).toEqual(['second']);
  });

  it('fails when the template no longer has the method, rather than shipping "main"', () => {
    // This source has the class but no method to edit, so the edit must throw instead of returning
    // it unchanged.
    expect(() => setMainComponentName('class MainActivity : ReactActivity()', 'demo')).toThrow(
      /getMainComponentName\(\) not found/,
    );
  });
});

describe('component name check', () => {
  it.each([
    ['empty', ''],
    ['a quote that would end the Kotlin string', 'demo"; System.exit(0); "'],
    ['a Kotlin string template', '${BuildConfig.DEBUG}'],
    ['a space', 'demo app'],
    ['a new line', 'demo\nx'],
    ['a backslash', 'demo\\'],
    ['not a text', 42],
  ])('refuses %s', (_why, name) => {
    // The table includes a number because the check accepts unknown input; the casts below only
    // get it past the typed signatures.
    expect(() => assertComponentName(name)).toThrow(/Invalid main component name/);
    expect(() => setMainComponentName(KOTLIN, name as string)).toThrow(/Invalid/);
    // The config plugin refuses before any native file is written.
    expect(() => withMainComponentName({ name: 'App', slug: 'app' }, name as string)).toThrow(
      /Invalid/,
    );
  });

  it.each(['demo', 'Partner_1', 'com.partner-app'])('accepts %s', (name) => {
    expect(assertComponentName(name)).toBe(name);
  });
});
