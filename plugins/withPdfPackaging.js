// Android packaging options for react-native-pdf, made when the native projects are generated
// (npx expo prebuild). app.config.ts names this file; the config loader takes plain JavaScript.
const {
  CodeGenerator,
  WarningAggregator,
  createRunOncePlugin,
  withAppBuildGradle,
} = require('expo/config-plugins');

// react-native-pdf and React Native both ship these native libraries: the Android build fails on
// the duplicates unless it is told to keep the first copy of each.
const PACKAGING_OPTIONS = `
    packagingOptions {
        pickFirst 'lib/x86/libc++_shared.so'
        pickFirst 'lib/x86_64/libjsc.so'
        pickFirst 'lib/arm64-v8a/libjsc.so'
        pickFirst 'lib/arm64-v8a/libc++_shared.so'
        pickFirst 'lib/x86_64/libc++_shared.so'
        pickFirst 'lib/armeabi-v7a/libc++_shared.so'
    }
`;

/** The app's build.gradle with the packaging options inside its android block, once. */
const addPdfPackagingOptions = (buildGradle) =>
  CodeGenerator.mergeContents({
    tag: 'react-native-pdf-packaging-options',
    src: buildGradle,
    newSrc: PACKAGING_OPTIONS,
    anchor: /android(?:\s+)?\{/,
    offset: 1,
    comment: '//',
  }).contents;

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withPdfPackaging = (config) =>
  withAppBuildGradle(config, (gradle) => {
    if (gradle.modResults.language === 'groovy') {
      gradle.modResults.contents = addPdfPackagingOptions(gradle.modResults.contents);
    } else {
      WarningAggregator.addWarningAndroid(
        'withPdfPackaging',
        'the app build.gradle is not Groovy: add the packaging options of react-native-pdf by hand',
      );
    }
    return gradle;
  });

module.exports = createRunOncePlugin(withPdfPackaging, 'withPdfPackaging');
