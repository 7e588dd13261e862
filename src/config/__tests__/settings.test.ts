/** The settings module as it loads with EXPO_PUBLIC_PLATFORM set to `value`. */
function settingsWith(value: string | undefined): typeof import('../settings').settings {
  const saved = process.env.EXPO_PUBLIC_PLATFORM;
  if (value === undefined) delete process.env.EXPO_PUBLIC_PLATFORM;
  else process.env.EXPO_PUBLIC_PLATFORM = value;
  try {
    let loaded: typeof import('../settings').settings | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = (require('../settings') as typeof import('../settings')).settings;
    });
    return loaded!;
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_PLATFORM;
    else process.env.EXPO_PUBLIC_PLATFORM = saved;
  }
}

describe('EXPO_PUBLIC_PLATFORM', () => {
  it.each([
    [undefined, 'native'],
    ['', 'native'],
    ['  ', 'native'],
    ['native', 'native'],
    ['local', 'local'],
  ])('%j selects the %s platform', (value, platform) => {
    expect(settingsWith(value).platform).toBe(platform);
  });

  // Taken as written: the bundler chooses the platform by the exact value (a pasted space too).
  it.each(['Local', 'web', 'locall', ' local ', 'native '])(
    'stops the start on %j, naming it',
    (value) => {
      expect(() => settingsWith(value)).toThrow(
        `EXPO_PUBLIC_PLATFORM is "${value}"; use "native" or "local", or leave it unset`,
      );
    },
  );
});
