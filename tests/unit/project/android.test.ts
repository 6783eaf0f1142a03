/*
 * Checks the Android project's files as text and bytes, without building anything. Pictures are
 * compared with the list in ANDROID_ASSETS by name, size and hash; the XML, the manifest and the
 * Gradle script are searched for exact fragments. The Capacitor configuration is really executed,
 * and because it depends on an environment variable it is imported afresh for each test. Paths
 * given to read are relative to the repository root, where the tests must start.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANDROID_ASSETS, ANDROID_RES } from '../../../scripts/assets/android';
import { DEFAULT_OPTIONS } from '../../../server/options';
import { APP_VERSION, THEME_COLOR } from '../../../src/shared';

// The committed Android project is this app's: its own icons and launch screen, portrait, one
// version with the web app, and https only unless a development build was asked for. (A phone
// build itself needs the Android SDK and Gradle, which CI does not have.)

/** First 16 hex digits of the SHA-256 of every picture in Capacitor 7's Android template. */
const TEMPLATE_PICTURES = new Set([
  '0166fc333074c373',
  '07fa579e1c83e04b',
  '08cc34ad7713fe7e',
  '0c7f1212f25b7b90',
  '1ee4cd9ff371dcb2',
  '22f87e1e3bc89aa0',
  '27ed3603010ebc27',
  '32baa10d2632a441',
  '3db071a03b2f8ffe',
  '40911a0092286868',
  '42aa26392546fcde',
  '4a82bc1e99235762',
  '58e78a618778926b',
  '5cf98b4451bd99b2',
  '60393ce8636fd263',
  '6f88083b8166cc55',
  '72b71c3581ca3b5a',
  '87cb2f2ffe992652',
  'ab93096331e7cd8e',
  'b73049cb37fe76d6',
  'bd24fd383253bf8d',
  'bfcc1b0fa931b14b',
  'c5015f4ba3628392',
  'd35dbfff175b83c1',
  'ed346eb1e3f0280f',
]);

/**
 * Paths come back relative to the folder and sorted, so they compare directly with the sorted
 * asset list. Files other than .png are ignored.
 */
function picturesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.png'))
    .map((path) => relative(folder, join(folder, path)))
    .sort();
}

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  // A PNG starts with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type,
  // so the width sits at byte 16 and the height at byte 20, both big-endian. The first 24 bytes
  // are enough.
  const header = readFileSync(file).subarray(0, 24);
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
}

const read = (path: string) => readFileSync(path, 'utf8');

describe('the Android app’s pictures', () => {
  it('are exactly the ones npm run assets draws', () => {
    // Equality of the whole lists catches a leftover picture as well as a missing one.
    expect(picturesUnder(ANDROID_RES)).toEqual(ANDROID_ASSETS.map((asset) => asset.file).sort());
  });

  it.each(ANDROID_ASSETS.map((asset) => [asset.file, asset] as const))(
    '%s has its size and is not the template’s',
    (file, asset) => {
      const path = join(ANDROID_RES, file);
      expect(pngSize(path)).toEqual([asset.width, asset.height]);
      // Cut to 16 digits to match the entries of TEMPLATE_PICTURES; a full digest would never be
      // found there, and the check below would pass for any picture.
      const hash = createHash('sha256').update(readFileSync(path)).digest('hex').slice(0, 16);
      expect(TEMPLATE_PICTURES.has(hash)).toBe(false);
    },
  );

  it.each(['ic_launcher', 'ic_launcher_round'])('the adaptive %s is made of our two layers', (name) => {
    const xml = read(join(ANDROID_RES, `mipmap-anydpi-v26/${name}.xml`));
    expect(xml).toContain('<background android:drawable="@mipmap/ic_launcher_background"/>');
    expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
  });

  it('the launch screen and the system bars take the theme colour, not the template’s indigo', () => {
    const colours = read(join(ANDROID_RES, 'values/colors.xml'));
    // The XML must hold the colour in capitals, hence toUpperCase; the comparison is by exact
    // text.
    for (const name of ['colorPrimary', 'colorPrimaryDark'])
      expect(colours).toContain(`<color name="${name}">${THEME_COLOR.toUpperCase()}</color>`);
    expect(read(join(ANDROID_RES, 'values/styles.xml'))).toContain(
      '<item name="android:background">@drawable/launch_screen</item>',
    );
  });
});

describe('the Android manifest and build', () => {
  it('locks the activity to portrait', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // [^>]* cannot leave the opening tag, so the attribute has to belong to an activity and not to
    // some later element.
    expect(manifest).toMatch(/<activity[^>]*android:screenOrientation="portrait"/);
  });

  it('takes its version from package.json, as the web app and the demo do', () => {
    const gradle = read('android/app/build.gradle');
    // Gradle resolves this path from android/app, so ../../ leads to the package.json in the root.
    expect(gradle).toContain("JsonSlurper().parse(file('../../package.json')).version");
    expect(gradle).toMatch(/versionName appVersion\n/);
    expect(gradle).toMatch(/versionCode appVersionCode\n/);
    // The pattern limits minor and patch to three digits so that version codes stay in order:
    // 1.2.3 gives 1002003, but 1.1000.0 would give 2000000, the same as 2.0.0. A suffix such as
    // -beta is refused too.
    const packageVersion = (JSON.parse(read('package.json')) as { version: string }).version;
    // The build turns major.minor.patch into versionCode major * 1000000 + minor * 1000 + patch.
    expect(packageVersion).toMatch(/^\d+\.\d{1,3}\.\d{1,3}$/);
    expect([APP_VERSION, DEFAULT_OPTIONS.appVersion]).toEqual([packageVersion, packageVersion]);
  });
});

describe('Capacitor’s configuration', () => {
  // Both steps are needed: the variable must go, and so must the cached module, or the next load
  // would return the configuration computed under the old environment.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  // Imported inside the test rather than at the top, so that the module runs after the environment
  // has been stubbed.
  const load = async () => (await import('../../../capacitor.config')).default;

  it('serves the page over https with no clear text, below the status bar in the theme colour', async () => {
    const config = await load();
    // With no server block Capacitor keeps its own default scheme, https. This holds only while
    // VELMORA_ANDROID_DEV is not set to 1 in the shell that runs the tests.
    expect(config.server).toBeUndefined();
    expect(config.android?.adjustMarginsForEdgeToEdge).toBe('auto');
    expect(config.plugins?.StatusBar).toEqual({
      overlaysWebView: false,
      backgroundColor: THEME_COLOR,
      style: 'DARK',
    });
  });

  it('allows http only in a development build', async () => {
    vi.stubEnv('VELMORA_ANDROID_DEV', '1');
    expect((await load()).server).toEqual({ androidScheme: 'http', cleartext: true });
  });
});
