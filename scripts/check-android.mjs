// Checks the native Android project that `expo prebuild` generates from app.config.ts, with no
// Android SDK: prebuild runs offline into two scratch folders (without and with a dummy
// GOOGLE_SERVICES_JSON) and the tests below read what it wrote. It also builds the release
// JavaScript bundle once (no bytecode) and walks the order its modules start in. Usage:
//   node scripts/check-android.mjs            (CHECK_ANDROID_KEEP=1 keeps the scratch folders)
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, test } from 'node:test';

import { exportAndroid } from './android-bundle.mjs';
import { startOrderHazards } from './bundle-start-order.mjs';
import { pictureHash, readPng } from './png-pixels.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'assets', 'images');

const PACKAGE = 'app.corvane.member';
const NAVY = '#06132D';
const GOLD = '#FFC52E';
// What the app uses: the network, vibration for notifications, and the fingerprint or face
// unlock of the app lock (USE_FINGERPRINT for Android 9 and older).
const PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.VIBRATE',
];
// Added by the template or by libraries; the manifest must strip them from the merged one.
const REMOVED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/**
 * Pixels per dp for each density folder. A 24 dp icon must therefore be 24, 36, 48, 72 and 96
 * pixels wide, from mdpi to xxxhdpi.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * Folders to delete at the end. Each is pushed right after it is created, so a run that fails
 * halfway still gets its folder removed.
 */
const scratch = [];
/**
 * Filled by the before hook. Read it only inside a test body: a describe body runs while tests are
 * being collected, when both entries are still undefined.
 */
const projects = {};

/**
 * Generates one Android project in a scratch copy and resolves to the reader that project()
 * builds. The command runs asynchronously, so two calls can overlap; each has its own base folder,
 * and the label only tells their folders and error messages apart.
 */
function prebuild(label, env = {}) {
  // The project, and prebuild's own temporary files (it unpacks its template there), in one
  // scratch folder that goes away afterwards.
  const base = mkdtempSync(join(tmpdir(), `corvane-prebuild-${label}-`));
  scratch.push(base);
  const dir = join(base, 'project');
  const temp = join(base, 'tmp');
  mkdirSync(dir);
  mkdirSync(temp);
  // Prebuild works on copies, so the android folder it creates and whatever it edits stay out of
  // the repository.
  for (const entry of ['app.config.ts', 'package.json', 'assets']) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  // Linked rather than copied, to save copying the whole dependency tree. The recursive delete at
  // the end removes the link itself and does not follow it into the real folder.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // The variable holds a bare file name, which is joined to the scratch project. The command runs
  // with that project as its working directory, so the same relative name finds the file there.
  if (env.GOOGLE_SERVICES_JSON) {
    writeFileSync(join(dir, env.GOOGLE_SERVICES_JSON), JSON.stringify(dummyGoogleServices()));
  }
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  // A GOOGLE_SERVICES_JSON of the caller's own must not leak into the run without one.
  const inherited = { ...process.env };
  // Deleted from the spread copy, so this process keeps its own variable. The env argument is
  // spread after the inherited values and puts the name back for the Firebase run; the fixed
  // settings come last, so an argument cannot override them.
  delete inherited.GOOGLE_SERVICES_JSON;
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [cli, 'prebuild', '--platform', 'android', '--no-install'],
      {
        cwd: dir,
        env: {
          ...inherited,
          ...env,
          TMPDIR: temp,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_NO_GIT_STATUS: '1',
        },
        maxBuffer: 16 * 1024 * 1024,
        timeout: 120_000,
      },
      (error, stdout, stderr) => {
        // A non-zero exit, the two-minute timeout and output beyond the buffer limit all arrive
        // here as an error. Both streams go into the message because the reason may be in either
        // one.
        if (error) reject(new Error(`prebuild (${label}) failed:\n${stdout}\n${stderr}`));
        else resolve(project(dir, `${stdout}\n${stderr}`));
      },
    );
  });
}

/**
 * Called once to write the input file and again to check the copy prebuild made, so it must return
 * equal content on each call and hold only values that survive a trip through JSON.
 */
function dummyGoogleServices() {
  return {
    project_info: {
      project_number: '000000000000',
      project_id: 'corvane-check',
      storage_bucket: '',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: PACKAGE },
        },
        api_key: [{ current_key: 'not-a-key' }],
      },
    ],
    configuration_version: '1',
  };
}

/** Read access to one generated project. */
function project(dir, output) {
  // The manifest and the value files are loaded once, as the project is wrapped, while read() and
  // exists() go to the disk when called and take paths relative to the android folder.
  const android = join(dir, 'android');
  const main = join(android, 'app', 'src', 'main');
  const read = (path) => readFileSync(join(android, path), 'utf8');
  return {
    dir,
    output,
    read,
    exists: (path) => existsSync(join(android, path)),
    // Gives a path and not the content, since the PNG helpers open the file themselves.
    res: (path) => join(main, 'res', path),
    manifest: readFileSync(join(main, 'AndroidManifest.xml'), 'utf8'),
    colors: resourceValues(
      readFileSync(join(main, 'res', 'values', 'colors.xml'), 'utf8'),
      'color',
    ),
    strings: resourceValues(
      readFileSync(join(main, 'res', 'values', 'strings.xml'), 'utf8'),
      'string',
    ),
    styles: readFileSync(join(main, 'res', 'values', 'styles.xml'), 'utf8'),
  };
}

/**
 * Maps resource names to their text: `<color name="iconBackground">#06132D</color>` becomes {
 * iconBackground: '#06132D' }. The name must be the first attribute, others may follow it, a value
 * with nested tags is not matched, and a repeated name keeps its last value.
 */
function resourceValues(xml, kind) {
  const values = {};
  for (const m of xml.matchAll(new RegExp(`<${kind} name="([^"]+)"[^>]*>([^<]*)</${kind}>`, 'g'))) {
    values[m[1]] = m[2];
  }
  return values;
}

/** The attributes of every `<tag .../>` in an XML text, as plain objects. */
function elements(xml, tag) {
  // The whitespace required after the tag name keeps `activity` from also matching
  // `activity-alias`. The optional slash accepts both self-closing and opening tags. Keys keep
  // their prefix, as in `android:name`, and a tag that does not occur gives an empty array.
  return [...xml.matchAll(new RegExp(`<${tag}\\s([^>]*?)/?>`, 'g'))].map((m) =>
    Object.fromEntries([...m[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
  );
}

function styleItems(styles, name) {
  // The name becomes part of a pattern, so its dots are escaped to match only dots. The lazy body
  // ends at the first closing tag; a greedy one would run on and take in the items of later
  // styles.
  const block = new RegExp(
    `<style name="${name.replace(/\./g, '\\.')}"[^>]*>([\\s\\S]*?)</style>`,
  ).exec(styles);
  assert.ok(block, `style ${name} is missing`);
  return Object.fromEntries(
    [...block[1].matchAll(/<item name="([^"]+)">([^<]*)<\/item>/g)].map((m) => [m[1], m[2]]),
  );
}

/**
 * Maps each meta-data name to its resource, or to its plain value when it has no resource. A name
 * declared twice collapses into one entry, so duplicates have to be counted on the elements
 * instead.
 */
function metaData(manifest) {
  return Object.fromEntries(
    elements(manifest, 'meta-data').map((m) => [
      m['android:name'],
      m['android:resource'] ?? m['android:value'],
    ]),
  );
}

/**
 * Every density of a generated picture has the size its dp size asks for; the xxxhdpi one, which
 * no tool resampled, shows our rendered picture.
 */
function assertOurPicture(project, folder, file, dp, ours, { exact }) {
  // For 108 dp the expected sides are 108, 162, 216, 324 and 432 pixels.
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const { width, height } = readPng(project.res(`${folder}-${density}/${file}`));
    assert.deepEqual(
      [width, height],
      [dp * scale, dp * scale],
      `${folder}-${density}/${file} size`,
    );
  }
  // At four pixels per dp, our source picture has to be drawn at this size already: 432 pixels for
  // a 108 dp layer, 1152 for the 288 dp splash canvas, 96 for the 24 dp icon.
  const generated = project.res(`${folder}-xxxhdpi/${file}`);
  const source = join(images, ours);
  if (exact) {
    assert.equal(pictureHash(generated), pictureHash(source), `${file} is not ${ours}`);
    return;
  }
  // A tool that composites a picture on a transparent canvas rounds some half-transparent pixels.
  const a = readPng(generated);
  const b = readPng(source);
  // The loop below pairs bytes by index, which compares the same pixel only when both pictures
  // have the same dimensions.
  assert.deepEqual([a.width, a.height], [b.width, b.height]);
  let worst = 0;
  for (let i = 0; i < a.rgba.length; i += 4) {
    // Colour under zero alpha is invisible, so it may differ freely. If just one of the two pixels
    // is fully transparent it is still compared, and an alpha of 0 against 3 is a difference of 3,
    // which fails.
    if (a.rgba[i + 3] === 0 && b.rgba[i + 3] === 0) continue;
    for (let k = 0; k < 4; k++) worst = Math.max(worst, Math.abs(a.rgba[i + k] - b.rgba[i + k]));
  }
  // Checked after the whole picture has been read, so the message gives the largest difference and
  // not merely the first one.
  assert.ok(worst <= 2, `${file} differs from ${ours} by up to ${worst} per channel`);
}

// Both projects are generated side by side, and `projects` is assigned only once both are ready.
// If either run fails, the hook rejects and the tests that depend on it fail with that prebuild's
// output.
before(async () => {
  [projects.plain, projects.firebase] = await Promise.all([
    prebuild('plain'),
    prebuild('firebase', { GOOGLE_SERVICES_JSON: 'google-services.check.json' }),
  ]);
});

// Runs after all tests, so the list also includes the folder that the release bundle test adds.
after(() => {
  if (process.env.CHECK_ANDROID_KEEP)
    console.log(`scratch projects kept in:\n  ${scratch.join('\n  ')}`);
  else for (const dir of scratch) rmSync(dir, { recursive: true, force: true });
});

describe('identity', () => {
  test('package name, version code and version name come from the app config', () => {
    const { getConfig } = createRequire(import.meta.url)('expo/config');
    // Reads the config from the repository and not from the scratch copy, so the generated project
    // is compared with the source settings.
    const { exp } = getConfig(root, { skipSDKVersionRequirement: true, isPublicConfig: true });
    const gradle = projects.plain.read('app/build.gradle');
    assert.match(gradle, new RegExp(`namespace '${PACKAGE.replace(/\./g, '\\.')}'`));
    assert.match(gradle, new RegExp(`applicationId '${PACKAGE.replace(/\./g, '\\.')}'`));
    assert.equal(exp.android.package, PACKAGE);
    // If the pattern finds nothing, this becomes NaN and not an exception; the whole-number check
    // below rejects NaN.
    const versionCode = Number(/versionCode (\d+)/.exec(gradle)?.[1]);
    const versionName = /versionName "([^"]+)"/.exec(gradle)?.[1];
    assert.equal(versionCode, exp.android.versionCode);
    assert.ok(
      Number.isInteger(versionCode) && versionCode > 0,
      'versionCode is a positive whole number',
    );
    assert.equal(versionName, exp.version);
    // Exactly three numeric parts: 1.4.0 passes, while 1.4 and 1.4.0-beta do not.
    assert.match(versionName, /^\d+\.\d+\.\d+$/);
    // The web preview reads its build number from extra; it must be the package's.
    assert.equal(exp.extra?.buildNumber, String(versionCode));
    assert.equal(projects.plain.strings.app_name, 'Corvane');
  });
});

describe('permissions', () => {
  for (const [label, key] of [
    ['without Firebase', 'plain'],
    ['with Firebase', 'firebase'],
  ]) {
    test(`exactly what the app uses, and the unneeded ones removed from the merge (${label})`, () => {
      const uses = elements(projects[key].manifest, 'uses-permission');
      // An entry without a tools:node attribute counts as kept, because undefined is not 'remove'.
      const kept = uses.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']);
      const removed = uses
        .filter((p) => p['tools:node'] === 'remove')
        .map((p) => p['android:name']);
      // Only the generated lists are sorted, so the two constants must be written in alphabetical
      // order. An extra, missing or duplicated permission fails as well.
      assert.deepEqual([...kept].sort(), PERMISSIONS);
      assert.deepEqual([...removed].sort(), REMOVED_PERMISSIONS);
    });
  }
});

describe('native splash', () => {
  test('navy window with our emblem, handing over to a navy app theme', () => {
    const p = projects.plain;
    // Colours are compared as text, so the case of the hex digits matters.
    assert.equal(p.colors.splashscreen_background, NAVY);
    const splash = styleItems(p.styles, 'Theme.App.SplashScreen');
    assert.equal(splash.windowSplashScreenBackground, '@color/splashscreen_background');
    assert.equal(splash.windowSplashScreenAnimatedIcon, '@drawable/splashscreen_logo');
    assert.equal(splash.postSplashScreenTheme, '@style/AppTheme');
    const activity = elements(p.manifest, 'activity').find(
      (a) => a['android:name'] === '.MainActivity',
    );
    assert.equal(activity?.['android:theme'], '@style/Theme.App.SplashScreen');
    // The Android 12+ splash icon canvas is 288 dp.
    assertOurPicture(p, 'drawable', 'splashscreen_logo.png', 288, 'corvane_splash_icon.png', {
      exact: true,
    });
  });
});

describe('launcher icon', () => {
  test('adaptive icon: navy background, our foreground and a monochrome layer', () => {
    const p = projects.plain;
    for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const xml = p.read(`app/src/main/res/mipmap-anydpi-v26/${file}`);
      assert.equal(
        elements(xml, 'background')[0]?.['android:drawable'],
        '@color/iconBackground',
        file,
      );
      assert.equal(
        elements(xml, 'foreground')[0]?.['android:drawable'],
        '@mipmap/ic_launcher_foreground',
        file,
      );
      assert.equal(
        elements(xml, 'monochrome')[0]?.['android:drawable'],
        '@mipmap/ic_launcher_monochrome',
        file,
      );
    }
    // The icon files refer to the background by name only; its actual value is in colors.xml.
    assert.equal(p.colors.iconBackground, NAVY);
    const application = elements(p.manifest, 'application')[0];
    assert.equal(application['android:icon'], '@mipmap/ic_launcher');
    assert.equal(application['android:roundIcon'], '@mipmap/ic_launcher_round');
    // Adaptive layers are 108 dp.
    assertOurPicture(p, 'mipmap', 'ic_launcher_foreground.webp', 108, 'icon_foreground.png', {
      exact: false,
    });
    assertOurPicture(p, 'mipmap', 'ic_launcher_monochrome.webp', 108, 'icon_monochrome.png', {
      exact: true,
    });
  });
});

describe('notification icon', () => {
  test('our white silhouette is drawn only in white', () => {
    const { rgba } = readPng(join(images, 'notification_icon.png'));
    let opaque = 0;
    for (let i = 0; i < rgba.length; i += 4) {
      // Partly transparent edge pixels are not skipped: they count as drawn and must be pure white
      // too.
      if (rgba[i + 3] === 0) continue;
      opaque += 1;
      assert.deepEqual(
        [...rgba.subarray(i, i + 3)],
        [255, 255, 255],
        'a coloured pixel in the silhouette',
      );
    }
    // There are four bytes per pixel, so a 96 by 96 picture has 36864 bytes and 9216 pixels, and
    // between 1 and 9215 of them must be visible.
    assert.ok(
      opaque > 0 && opaque < rgba.length / 4,
      'the silhouette is neither empty nor a square',
    );
  });

  for (const [label, key] of [
    ['without Firebase', 'plain'],
    ['with Firebase', 'firebase'],
  ]) {
    test(`small icon and accent colour for local and pushed notifications (${label})`, () => {
      const p = projects[key];
      const meta = metaData(p.manifest);
      for (const prefix of ['expo.modules.notifications', 'com.google.firebase.messaging']) {
        assert.equal(
          meta[`${prefix}.default_notification_icon`],
          '@drawable/notification_icon',
          prefix,
        );
        assert.equal(
          meta[`${prefix}.default_notification_color`],
          '@color/notification_icon_color',
          prefix,
        );
      }
      // The messaging library declares its own default colour: the build's manifest merge
      // fails unless ours replaces it.
      const color = elements(p.manifest, 'meta-data').find(
        (m) => m['android:name'] === 'com.google.firebase.messaging.default_notification_color',
      );
      assert.equal(color?.['tools:replace'], 'android:resource');
      // Counted on the elements because the metaData map would hide a repeated name. Two is one
      // for each prefix.
      const icons = elements(p.manifest, 'meta-data').filter((m) =>
        m['android:name'].endsWith('default_notification_icon'),
      );
      assert.equal(icons.length, 2, 'each default icon is declared once');
      assert.equal(p.colors.notification_icon_color, GOLD);
      // The status-bar icon grid is 24 dp.
      assertOurPicture(p, 'drawable', 'notification_icon.png', 24, 'notification_icon.png', {
        exact: true,
      });
      // Prebuild can succeed and still print a warning, so its captured output is searched as
      // well.
      assert.doesNotMatch(p.output, /necessary to set the notification icon/);
    });
  }
});

describe('system UI', () => {
  test('dark interface, navy root view and transparent light-icon bars from the first frame', () => {
    const p = projects.plain;
    assert.equal(p.strings.expo_system_ui_user_interface_style, 'dark');
    const theme = styleItems(p.styles, 'AppTheme');
    assert.equal(theme['android:windowBackground'], '@color/activityBackground');
    assert.equal(p.colors.activityBackground, NAVY);
    assert.equal(theme['android:statusBarColor'], '@android:color/transparent');
    assert.equal(theme['android:navigationBarColor'], '@android:color/transparent');
    assert.equal(theme['android:windowLightStatusBar'], 'false');
    // The m flag anchors the pattern to a single line, so a commented-out setting does not match.
    assert.match(p.read('gradle.properties'), /^edgeToEdgeEnabled=true$/m);
    assert.doesNotMatch(p.output, /Install expo-system-ui/);
  });
});

describe('Google services', () => {
  // Both tests below share these patterns. They have no g flag, which would make a match start
  // from where the previous one ended.
  const applied = /apply plugin: ["']com\.google\.gms\.google-services["']/;
  const classpath = /com\.google\.gms:google-services/;

  test('applied, with the deployment file copied in, when GOOGLE_SERVICES_JSON is set', () => {
    const p = projects.firebase;
    assert.match(p.read('app/build.gradle'), applied);
    assert.match(p.read('build.gradle'), classpath);
    // Compared after parsing, so the formatting of the copied file does not matter.
    assert.deepEqual(JSON.parse(p.read('app/google-services.json')), dummyGoogleServices());
  });

  test('left out entirely without it', () => {
    const p = projects.plain;
    assert.doesNotMatch(p.read('app/build.gradle'), applied);
    assert.doesNotMatch(p.read('build.gradle'), classpath);
    assert.equal(p.exists('app/google-services.json'), false);
  });
});

describe('module start order', () => {
  // Module 1 is the entry and requires module 2 when it starts; `two` is module 2's code.
  const bundle = (two) =>
    [
      '__d(function(g,r,i,a,m,e,d){var t=r(d[0]);e.one=function(){return t.two};},1,[2]);',
      `__d(function(g,r,i,a,m,e,d){${two}},2,[1]);`,
      '__r(1);',
    ].join('\n');
  // Each case is a label, the code of module 2, and whether a hazard is expected. In the first,
  // module 1 is starting when it requires module 2, which reads `one` from module 1 straight away.
  // The stack is then [1, 2], which gives reader 2, module 1 and cycle [1, 2].
  const cases = [
    ['copies an export of the module that is still starting', 'var o=r(d[0]).one;e.two=o;', true],
    ['reads the module object while it starts', 'var t=r(d[0]);e.two=t.one;', true],
    [
      'requires it from a function called where it is defined',
      '(()=>{e.two=r(d[0]).one})();',
      true,
    ],
    ['keeps the module object for later', 'var t=r(d[0]);e.two=function(){return t.one()};', false],
    ['requires it inside a function', 'e.two=function(){return r(d[0]).one()};', false],
    ['does not require it', 'e.two=2;', false],
  ];
  for (const [label, two, unsafe] of cases) {
    test(`a module in a require cycle that ${label}: ${unsafe ? 'reported' : 'sound'}`, () => {
      const { hazards } = startOrderHazards(bundle(two));
      assert.deepEqual(hazards, unsafe ? [{ reader: 2, module: 1, cycle: [1, 2] }] : []);
    });
  }

  // Module 3 is react-native's index in small: its export is a getter that requires module 1.
  const viaGetter = (two) =>
    [
      '__d(function(g,r,i,a,m,e,d){var t=r(d[0]);e.one=function(){return t.two};},1,[2]);',
      `__d(function(g,r,i,a,m,e,d){${two}},2,[3]);`,
      '__d(function(g,r,i,a,m,e,d){m.exports={get Thing(){return r(d[0]).one}};},3,[1]);',
      '__r(1);',
    ].join('\n');
  // In the first case module 2 starts module 3, which finishes because its require sits inside the
  // getter. Reading `Thing` then runs that getter, which reaches module 1 while it is still
  // starting. The hazard names module 2 as the reader, and module 3 is not in the cycle because it
  // has already left the stack.
  const getterCases = [
    ['reads the getter as it starts', 'var v=r(d[0]).Thing;e.two=v;', true],
    ['reads the getter later', 'var t=r(d[0]);e.two=function(){return t.Thing};', false],
  ];
  for (const [label, two, unsafe] of getterCases) {
    test(`a module that ${label}: ${unsafe ? 'reported' : 'sound'}`, () => {
      const { hazards } = startOrderHazards(viaGetter(two));
      assert.deepEqual(hazards, unsafe ? [{ reader: 2, module: 1, cycle: [1, 2] }] : []);
    });
  }

  test('the release bundle reads no module before it has started', () => {
    const out = mkdtempSync(join(tmpdir(), 'corvane-android-js-'));
    scratch.push(out);
    // The walk parses JavaScript source, so bytecode has to be turned off. Piping the streams
    // makes the export's output available to the failure message below.
    const result = exportAndroid(out, { args: ['--no-bytecode'], stdio: 'pipe' });
    assert.equal(result.status, 0, `export failed:\n${result.stdout}\n${result.stderr}`);
    const dir = join(out, '_expo', 'static', 'js', 'android');
    const [name] = readdirSync(dir).filter((f) => f.endsWith('.js'));
    const { modules, entries, hazards } = startOrderHazards(readFileSync(join(dir, name), 'utf8'));
    // The walk skips statements whose shape it does not recognise, so a changed bundle format
    // could yield no modules and an empty hazard list. These minimums keep such a run from passing
    // without having checked anything.
    assert.ok(modules > 500 && entries.length > 0, `read ${modules} modules`);
    assert.deepEqual(hazards, []);
  });
});
