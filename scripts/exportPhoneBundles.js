// Exports the Android and iOS bundles as a phone build makes them, so that an import only a
// phone resolves breaks CI rather than the app on a phone. About 45 s.
//   node scripts/exportPhoneBundles.js [output folder]   (default .artifacts/phone-bundles)
const { spawnSync } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');
const outputDir = path.resolve(process.argv[2] || path.join(root, '.artifacts', 'phone-bundles'));

const { status } = spawnSync(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['export', '--platform', 'android', '--platform', 'ios', '--clear', '--output-dir', outputDir],
  {
    cwd: root,
    stdio: 'inherit',
    // Nothing is called: any https address does for the build.
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      VELTRANA_BASE_URL: process.env.VELTRANA_BASE_URL || 'https://diary.invalid/app/',
    },
  },
);
if (status !== 0) console.error('The phone bundles did not build.');
process.exit(status === 0 ? 0 : 1);
