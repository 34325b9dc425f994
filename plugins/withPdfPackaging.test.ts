import type { ExpoConfig } from 'expo/config';
import { WarningAggregator, withPlugins } from 'expo/config-plugins';
import path from 'path';

import appConfig from '../app.config';

const withPdfPackaging = require('./withPdfPackaging');

// The part of a generated app build.gradle around its android block.
const BUILD_GRADLE = `apply plugin: "com.android.application"

android {
    ndkVersion rootProject.ext.ndkVersion
    namespace 'org.example.diary'
}

dependencies {
    implementation("com.facebook.react:react-android")
}
`;

type Config = ExpoConfig & { mods?: { android?: { appBuildGradle?: unknown } } };
type GradleMod = (config: object) => Promise<{ modResults: { contents: string } }>;

/** Runs the app build.gradle changes of every plugin applied to the config, as prebuild does. */
const buildGradleOf = async (config: Config, language: 'groovy' | 'kt', contents: string) => {
  const mod = config.mods?.android?.appBuildGradle as GradleMod;
  const result = await mod({
    ...config,
    modResults: { path: 'android/app/build.gradle', language, contents },
    modRequest: { platform: 'android', modName: 'appBuildGradle', introspect: false },
  });
  return result.modResults.contents;
};

const bare = (): Config => ({ name: 'Veltrana', slug: 'veltrana' });

/** The app configuration with its plugins applied, as prebuild does. */
const appWithPlugins = (): Config => {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]) as Config;
  const withRoot = { ...config, _internal: { projectRoot: path.join(__dirname, '..') } };
  return withPlugins(withRoot, (config.plugins ?? []) as Parameters<typeof withPlugins>[1]);
};

describe('the PDF viewer packaging plugin', () => {
  it('keeps the first copy of the shared native libraries inside the android block, once', async () => {
    const once = await buildGradleOf(appWithPlugins(), 'groovy', BUILD_GRADLE);
    const android = once.slice(once.indexOf('android {'), once.indexOf('dependencies {'));
    expect(android).toContain('packagingOptions {');
    for (const abi of ['x86', 'x86_64', 'arm64-v8a', 'armeabi-v7a']) {
      expect(android).toContain(`pickFirst 'lib/${abi}/libc++_shared.so'`);
    }
    expect(android).toContain("pickFirst 'lib/arm64-v8a/libjsc.so'");
    expect(android).toContain("pickFirst 'lib/x86_64/libjsc.so'");
    // The rest of the file is kept.
    expect(once).toContain("namespace 'org.example.diary'");
    expect(once).toContain('implementation("com.facebook.react:react-android")');

    // A second prebuild over the same file, or the plugin named twice, adds nothing.
    const twice = await buildGradleOf(withPdfPackaging(withPdfPackaging(bare())), 'groovy', once);
    expect(twice).toBe(once);
  });

  it('leaves a Kotlin build script alone and says so', async () => {
    const warn = jest.spyOn(WarningAggregator, 'addWarningAndroid').mockImplementation(() => {});
    const script = 'android {\n}\n';
    expect(await buildGradleOf(withPdfPackaging(bare()), 'kt', script)).toBe(script);
    expect(warn).toHaveBeenCalledWith('withPdfPackaging', expect.stringContaining('by hand'));
    warn.mockRestore();
  });
});
