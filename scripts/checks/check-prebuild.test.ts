import { prebuildProblems } from './check-prebuild';

// The lines of `expo prebuild --no-install --platform all` as Expo SDK 56 prints them: a clean
// run, and the run of the app before expo-system-ui was installed (its one warning, printed by
// addWarningAndroid of @expo/config-plugins/build/utils/warnings.js as "» android: ...").
const CLEAN_RUN = `- Creating native directories (./ios and ./android)
✔ Created native directories
- Updating package.json
› Using expo@56.0.23 instead of recommended expo@~57.0.7.
✔ Updated package.json | no changes
- Running prebuild
✔ Finished prebuild`;

describe('prebuildProblems', () => {
  it.each([
    ['a clean run', CLEAN_RUN, []],
    [
      "a config plugin's warning, coloured as a terminal shows it",
      `${CLEAN_RUN}\n\u001b[33m» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.\u001b[39m`,
      [
        '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
      ],
    ],
    [
      'an iOS warning',
      '» ios: ios.bundleIdentifier: property is invalid https://expo.fyi/bundle-identifier',
      ['» ios: ios.bundleIdentifier: property is invalid https://expo.fyi/bundle-identifier'],
    ],
    [
      'a failing plugin',
      '✖ Config sync failed\nError: [android.dangerous]: withAndroidDangerousBaseMod: ENOENT',
      ['✖ Config sync failed', 'Error: [android.dangerous]: withAndroidDangerousBaseMod: ENOENT'],
    ],
    [
      'a warning in words',
      'Warning: Root-level "expo" object found.',
      ['Warning: Root-level "expo" object found.'],
    ],
  ])('%s', (_, output, problems) => {
    expect(prebuildProblems(output)).toEqual(problems);
  });
});
