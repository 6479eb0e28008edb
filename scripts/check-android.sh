#!/usr/bin/env bash
# Generates the partner's Android project and Hermes bundle from the app config and checks what
# a release depends on. Everything short of the native compile: no Android SDK is needed.
# Values come from the environment or .env, as for a real build (see .env.example, app.config.ts).
set -euo pipefail

cd "$(dirname "${BASH_SOURCE[0]}")/.."

# CI: no prompts. Production: prebuild reads the same .env files as the release bundle.
# Offline: the template ships inside the expo package, nothing else is fetched.
export CI=1 NODE_ENV=production EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

# Runtime ("dangerous") and special-access permissions. Any of them outside INTENDED fails.
DANGEROUS='ACCEPT_HANDOVER ACCESS_BACKGROUND_LOCATION ACCESS_COARSE_LOCATION ACCESS_FINE_LOCATION
ACCESS_MEDIA_LOCATION ACTIVITY_RECOGNITION ADD_VOICEMAIL ANSWER_PHONE_CALLS BLUETOOTH_ADVERTISE
BLUETOOTH_CONNECT BLUETOOTH_SCAN BODY_SENSORS BODY_SENSORS_BACKGROUND CALL_PHONE CAMERA GET_ACCOUNTS
MANAGE_EXTERNAL_STORAGE NEARBY_WIFI_DEVICES POST_NOTIFICATIONS PROCESS_OUTGOING_CALLS
QUERY_ALL_PACKAGES READ_CALENDAR READ_CALL_LOG READ_CONTACTS READ_EXTERNAL_STORAGE
READ_MEDIA_AUDIO READ_MEDIA_IMAGES READ_MEDIA_VIDEO READ_MEDIA_VISUAL_USER_SELECTED
READ_PHONE_NUMBERS READ_PHONE_STATE READ_SMS RECEIVE_MMS RECEIVE_SMS RECEIVE_WAP_PUSH RECORD_AUDIO
REQUEST_INSTALL_PACKAGES SEND_SMS SYSTEM_ALERT_WINDOW USE_SIP UWB_RANGING WRITE_CALENDAR
WRITE_CALL_LOG WRITE_CONTACTS WRITE_EXTERNAL_STORAGE WRITE_SETTINGS'
# Camera and pictures for the profile photo and support attachments (storage only up to API 32).
INTENDED='CAMERA READ_EXTERNAL_STORAGE WRITE_EXTERNAL_STORAGE'

START=$SECONDS
fail() {
  echo "check-android: FAIL: $*" >&2
  exit 1
}
step() { echo "== $* ($((SECONDS - START)) s)"; }

OUT=$(mktemp -d)
trap 'rm -rf "$OUT"' EXIT

step "Release addresses"
# The release forbids cleartext traffic: an http: address (the local simulator's included) would
# fail every request of the partner's app, so the build stops here naming the setting.
node scripts/check-release-addresses.mjs --platform android || fail "a server address is not https:"

step "App config"
npx expo config --type public --json >"$OUT/config.json" || fail "app config does not load"
# The name the JS root view registers under (src/services/AppConfig.ts), from the same .env files.
EXPECTED_NAME=$(
  node -e '
    const cli = require.resolve("@expo/cli/package.json", { paths: [require.resolve("expo/package.json")] });
    require(require.resolve("@expo/env", { paths: [cli] })).load(process.cwd(), { silent: true });
    process.stdout.write(process.env.EXPO_PUBLIC_WHITE_LABEL_NAME || "demo");
  '
)
read -r PACKAGE VERSION VERSION_CODE CONFIG_NAME API_URL SOCKET_URL < <(
  node -e '
    const c = require(process.argv[1]);
    console.log([c.android.package, c.version, c.android.versionCode, c.extra.whiteLabelName,
      c.extra.apiUrl, c.extra.socketUrl].join(" "));
  ' "$OUT/config.json"
)
echo "white label: $EXPECTED_NAME, package: $PACKAGE, version: $VERSION ($VERSION_CODE)"
echo "api: $API_URL, socket: $SOCKET_URL"
[[ "$CONFIG_NAME" == "$EXPECTED_NAME" ]] ||
  fail "app config passes WHITE_LABEL_NAME \"$CONFIG_NAME\", the bundle uses \"$EXPECTED_NAME\""

step "Prebuild"
PKG_BEFORE=$(sha256sum package.json)
npx expo prebuild --platform android --clean --no-install || fail "prebuild failed"
[[ "$(sha256sum package.json)" == "$PKG_BEFORE" ]] || fail "prebuild rewrote package.json"

APP=android/app
MANIFEST=$APP/src/main/AndroidManifest.xml
ACTIVITY=$APP/src/main/java/${PACKAGE//.//}/MainActivity.kt
GRADLE=$APP/build.gradle
for f in "$MANIFEST" "$ACTIVITY" "$GRADLE" android/gradle.properties; do
  [[ -f "$f" ]] || fail "prebuild did not generate $f"
done

step "Manifest and permissions"
# The native libraries Gradle links: Expo modules and React Native ones.
AUTOLINKING=node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js
node "$AUTOLINKING" resolve --platform android --json >"$OUT/expo-modules.json" ||
  fail "cannot list the autolinked Expo modules"
node "$AUTOLINKING" react-native-config --platform android --json >"$OUT/rn-modules.json" ||
  fail "cannot list the autolinked React Native modules"
DANGEROUS="$DANGEROUS" INTENDED="$INTENDED" node - "$MANIFEST" "$OUT" <<'NODE' ||
const fs = require('fs');
const path = require('path');
const { AndroidConfig } = require('expo/config-plugins');
const { readAndroidManifestAsync, getMainApplicationOrThrow } = AndroidConfig.Manifest;
const [manifestPath, outDir] = process.argv.slice(2);
const words = (s) => s.split(/\s+/).filter(Boolean);
const dangerous = new Set(words(process.env.DANGEROUS));
const intended = new Set(words(process.env.INTENDED));
const short = (name) => name.replace(/^android\.permission\./, '');
const problems = [];

(async () => {
  const app = await readAndroidManifestAsync(manifestPath);
  const attrs = getMainApplicationOrThrow(app).$;
  const expect = (key, value) => {
    if (attrs[key] !== value) problems.push(`${key} is ${JSON.stringify(attrs[key])}, not "${value}"`);
  };
  expect('android:allowBackup', 'false');
  // The secure store's rules also keep it out of device-to-device transfers (Android 12+).
  expect('android:dataExtractionRules', '@xml/secure_store_data_extraction_rules');
  expect('android:fullBackupContent', '@xml/secure_store_backup_rules');
  expect('android:supportsRtl', 'true');
  if (attrs['android:usesCleartextTraffic'] === 'true') {
    problems.push('the release manifest allows cleartext traffic');
  }

  // Gradle merges the library manifests into the app's; tools:node="remove" drops an entry.
  const removed = new Set();
  const granted = new Map();
  const add = (entry, source) => {
    const name = entry.$['android:name'];
    if (entry.$['tools:node'] === 'remove') return removed.add(name);
    const max = entry.$['android:maxSdkVersion'];
    const note = max ? `${source}, up to API ${max}` : source;
    granted.set(name, granted.has(name) ? `${granted.get(name)}; ${note}` : note);
  };
  for (const entry of app.manifest['uses-permission'] ?? []) add(entry, 'app');
  const read = (file) => JSON.parse(fs.readFileSync(path.join(outDir, file), 'utf8'));
  const libraries = new Map();
  for (const m of read('expo-modules.json').modules) {
    for (const p of m.projects ?? []) libraries.set(p.sourceDir, m.packageName);
  }
  for (const [name, dep] of Object.entries(read('rn-modules.json').dependencies)) {
    const dir = dep.platforms?.android?.sourceDir;
    if (dir) libraries.set(dir, name);
  }
  for (const [dir, name] of libraries) {
    const file = path.join(dir, 'src/main/AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    const lib = await readAndroidManifestAsync(file);
    for (const entry of lib.manifest['uses-permission'] ?? []) add(entry, name);
  }

  console.log('Permissions of the release (app and autolinked library manifests):');
  for (const [name, sources] of [...granted].sort()) {
    if (removed.has(name)) continue;
    const kind = dangerous.has(short(name)) ? 'dangerous' : 'normal';
    console.log(`  ${name} [${kind}] (${sources})`);
    if (kind === 'dangerous' && !intended.has(short(name))) {
      problems.push(`unexpected dangerous permission ${name} (${sources})`);
    }
  }
  console.log(`Removed: ${[...removed].sort().join(', ') || 'none'}`);
  console.log('(Manifests inside Maven libraries are merged by Gradle only and are not seen here.)');
  if (problems.length) {
    for (const p of problems) console.error(`  - ${p}`);
    process.exit(1);
  }
})().catch((e) => {
  console.error(e);
  process.exit(1);
});
NODE
  fail "the manifest is not fit for a release"

step "Main component, package id, versions"
COMPONENT=$(sed -nE 's/.*fun getMainComponentName\(\): String = "([^"]*)".*/\1/p' "$ACTIVITY")
echo "MainActivity registers: ${COMPONENT:-<not found>}"
[[ "$COMPONENT" == "$EXPECTED_NAME" ]] ||
  fail "MainActivity's main component is \"$COMPONENT\", expected \"$EXPECTED_NAME\""
gradle_has() { # KEY VALUE: one line of $GRADLE, indentation aside
  awk -v want="$1 $2" '{ gsub(/^[ \t]+|[ \t]+$/, "") } $0 == want { found = 1 } END { exit !found }' "$GRADLE"
}
gradle_has_id() { gradle_has "$1" "'$PACKAGE'" || gradle_has "$1" "\"$PACKAGE\""; }
gradle_has_id namespace || fail "namespace in $GRADLE is not $PACKAGE"
gradle_has_id applicationId || fail "applicationId in $GRADLE is not $PACKAGE"
gradle_has versionCode "$VERSION_CODE" || fail "versionCode in $GRADLE is not $VERSION_CODE"
gradle_has versionName "\"$VERSION\"" || fail "versionName in $GRADLE is not $VERSION"
gradle_has extraPackagerArgs '= ["--reset-cache"]' ||
  fail "release bundles in $GRADLE may reuse another build's inlined settings"
# Only the debug build type may use the public debug key.
gradle_has signingConfig signingConfigs.release ||
  fail "the release build type in $GRADLE is not signed with the partner's key"
[[ "$(grep -cE '^\s*signingConfig signingConfigs\.debug\s*$' "$GRADLE")" == 1 ]] ||
  fail "a build type other than debug uses the debug key in $GRADLE"
grep -qx 'newArchEnabled=true' android/gradle.properties || fail "the new architecture is off"
grep -qx 'hermesEnabled=true' android/gradle.properties || fail "Hermes is off"
# Crash reporting is linked, and its source-map upload is switched off after sentry.gradle is applied.
SENTRY_LINE=$(grep -n 'sentry.gradle")' "$GRADLE" | head -n1 | cut -d: -f1)
UPLOAD_LINE=$(grep -nxF 'project.ext.shouldSentryAutoUploadGeneral = { -> false }' "$GRADLE" |
  head -n1 | cut -d: -f1)
[[ -n "$SENTRY_LINE" ]] || fail "sentry.gradle is not applied in $GRADLE"
[[ -n "$UPLOAD_LINE" && "$UPLOAD_LINE" -gt "$SENTRY_LINE" ]] ||
  fail "the source-map upload is not switched off after sentry.gradle in $GRADLE"

step "Hermes bundle"
# The partner's bundle, then another partner's straight after it: each must carry its own
# settings, whatever the bundler cached (metro.config.js keys the cache on them).
node scripts/check-build-settings.mjs --platform android --keep "$OUT/dist" ||
  fail "the Android bundles do not each carry their own settings"
BUNDLE=$(node -e '
  const m = require(process.argv[1]);
  process.stdout.write(m.fileMetadata?.android?.bundle ?? "");
' "$OUT/dist/metadata.json")
[[ -n "$BUNDLE" && -f "$OUT/dist/$BUNDLE" ]] || fail "the export holds no Android bundle"
MAGIC=$(od -An -tx1 -N8 "$OUT/dist/$BUNDLE" | tr -d ' \n')
[[ "$MAGIC" == "c61fbc03c103191f" ]] || fail "$BUNDLE is not Hermes bytecode (starts with $MAGIC)"
# The addresses are inlined as strings: a miss means a stale transform cache or an unread .env.
for url in "$API_URL" "$SOCKET_URL"; do
  grep -aqF "$url" "$OUT/dist/$BUNDLE" || fail "the bundle does not carry $url"
done
SIZE=$(stat -c %s "$OUT/dist/$BUNDLE")
echo "Hermes bundle: $(basename "$BUNDLE"), $SIZE bytes ($(((SIZE + 1023) / 1024)) KiB)"

# Bundle size budget: what the phone loads and parses at every start. The largest packages come
# from the bundle's source map (the export keeps one beside the bytecode).
BUNDLE_LIMIT=8000000
if [[ -f "$OUT/dist/$BUNDLE.map" ]]; then
  echo "Largest packages of the Hermes bundle (bytecode by source):"
  node scripts/bench/sourceMapSizes.mjs --bytecode "$OUT/dist/$BUNDLE" 12 ||
    fail "cannot read the Hermes bundle's source map"
fi
((SIZE <= BUNDLE_LIMIT)) ||
  fail "the Hermes bundle is $SIZE bytes, above the budget of $BUNDLE_LIMIT (8 MB)"

step "check-android: OK"
