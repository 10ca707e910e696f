import { exportMilestones } from './webBuild';

it('exportMilestones keeps the export’s steps and drops its list of files and colours', () => {
  const output = [
    'Using src/app as the root directory for Expo Router.',
    '\u001b[2mStarting Metro Bundler\u001b[22m',
    'Web Bundled 7068ms index.ts (1457 modules)',
    '› Assets (39):',
    'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf (442KB)',
    '_expo/static/js/web/index-0c1f.js (98.7KB)',
    '',
    'Exported: dist',
  ].join('\r\n');
  expect(exportMilestones(output)).toEqual([
    'Starting Metro Bundler',
    'Web Bundled 7068ms index.ts (1457 modules)',
    'Exported: dist',
  ]);
});
