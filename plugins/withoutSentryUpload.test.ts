/*
 * Runs the upload switch-off together with the real Gradle edit from the Sentry plugin, in both
 * orders, and checks where the override lands in the file. Position matters because Gradle runs
 * the script from top to bottom.
 */
import { modifyAppBuildGradle as applySentryGradle } from '@sentry/react-native/plugin/build/withSentryAndroid';

import { templateFile } from './templateFixture';
import { disableSentryUpload } from './withoutSentryUpload';

const OVERRIDE = 'project.ext.shouldSentryAutoUploadGeneral = { -> false }';
const gradle = templateFile('android/app/build.gradle');

// sentry.gradle defines the switch when applied; only a later definition wins.
function overrideComesAfterSentry(source: string): boolean {
  // A missing Sentry line fails the first test; a missing override gives -1, which is never
  // greater than a found position.
  const sentry = source.indexOf('"sentry.gradle")');
  return sentry >= 0 && source.indexOf(OVERRIDE) > sentry;
}

describe('disableSentryUpload', () => {
  it.each([
    ['after the Sentry plugin', (g: string) => disableSentryUpload(applySentryGradle(g))],
    ['before the Sentry plugin', (g: string) => applySentryGradle(disableSentryUpload(g))],
  ])('switches the upload off whichever runs first (%s)', (_order, build) => {
    expect(overrideComesAfterSentry(build(gradle))).toBe(true);
  });

  it('adds the switch once when prebuild runs again over its own output', () => {
    const twice = disableSentryUpload(disableSentryUpload(applySentryGradle(gradle)));
    // Splitting on the override yields two pieces only when it occurs exactly once.
    expect(twice.split(OVERRIDE)).toHaveLength(2);
  });
});
