// The official address is a build setting; this test builds with its own.
process.env.EXPO_PUBLIC_OFFICIAL_SERVER = 'https://official.example';

/**
 * Loaded with require because an import would run before the assignment above, and OFFICIAL_SERVER
 * is worked out once, when the module loads.
 */
const rules = require('./serverChoice') as typeof import('./serverChoice');

const OFFICIAL = 'https://official.example';
const LOCAL = 'http://127.0.0.1:8099';

describe('address check', () => {
  test.each`
    text                              | dev          | release
    ${''}                             | ${'invalid'} | ${'invalid'}
    ${'   '}                          | ${'invalid'} | ${'invalid'}
    ${'shop.example.com'}             | ${'invalid'} | ${'invalid'}
    ${'ftp://shop.example.com'}       | ${'invalid'} | ${'invalid'}
    ${'https://'}                     | ${'invalid'} | ${'invalid'}
    ${'https://shop.example.com'}     | ${null}      | ${null}
    ${' https://shop.example.com/ '}  | ${null}      | ${null}
    ${'http://shop.example.com'}      | ${'https'}   | ${'https'}
    ${'http://localhost.example.com'} | ${'https'}   | ${'https'}
    ${'http://localhost:8099'}        | ${null}      | ${'https'}
    ${'http://LOCALHOST'}             | ${null}      | ${'https'}
    ${'https://localhost'}            | ${null}      | ${'https'}
    ${'http://127.0.0.1:8099'}        | ${null}      | ${'https'}
    ${'https://127.0.0.1:8443/'}      | ${null}      | ${'https'}
    ${'http://10.0.2.2:8099'}         | ${null}      | ${'https'}
    ${'https://10.0.2.2'}             | ${null}      | ${'https'}
  `('$text: $dev in a development build, $release in a release build', ({ text, dev, release }) => {
    expect(rules.validateServerUrl(text, true)).toBe(dev);
    expect(rules.validateServerUrl(text, false)).toBe(release);
  });

  test('trailing slashes and surrounding spaces go; nothing else changes', () => {
    expect(rules.normalizeServerUrl('  https://shop.example.com/api/// ')).toBe(
      'https://shop.example.com/api',
    );
    // Text made only of slashes shrinks to nothing, which validateServerUrl then reports as
    // 'invalid'.
    expect(rules.normalizeServerUrl('/')).toBe('');
  });
});

describe('picker and resolution', () => {
  test('the local server is offered only in a development build', () => {
    expect(rules.serverPickerChoices(true)).toEqual(['official', 'local', 'custom']);
    expect(rules.serverPickerChoices(false)).toEqual(['official', 'custom']);
  });

  // The typed text counts only for 'custom'; the first row carries one that is ignored. 'local' in
  // a release build turns into the official server without an error. A custom address that fails
  // its check still comes back cleaned, next to the error, so a caller must look at `error` before
  // using `url`.
  test.each`
    choice        | custom                            | dev      | url                           | error
    ${'official'} | ${'https://typed.example'}        | ${false} | ${OFFICIAL}                   | ${null}
    ${'local'}    | ${''}                             | ${true}  | ${LOCAL}                      | ${null}
    ${'local'}    | ${''}                             | ${false} | ${OFFICIAL}                   | ${null}
    ${'custom'}   | ${''}                             | ${true}  | ${''}                         | ${'invalid'}
    ${'custom'}   | ${' https://shop.example.com// '} | ${false} | ${'https://shop.example.com'} | ${null}
    ${'custom'}   | ${'http://shop.example.com'}      | ${false} | ${'http://shop.example.com'}  | ${'https'}
    ${'custom'}   | ${'https://localhost:8443'}       | ${false} | ${'https://localhost:8443'}   | ${'https'}
    ${'custom'}   | ${'http://localhost:8099'}        | ${true}  | ${'http://localhost:8099'}    | ${null}
  `('$choice "$custom" (dev $dev) goes to "$url"', ({ choice, custom, dev, url, error }) => {
    expect(rules.resolveServer(choice, custom, dev)).toEqual({ url, error });
  });

  // Both sides are compared after cleaning, so a trailing "/" does not turn a known server into a
  // custom one. Outside a development build the local address has no name of its own and counts as
  // 'custom'.
  test.each`
    text                           | dev      | choice
    ${'https://official.example/'} | ${false} | ${'official'}
    ${'http://127.0.0.1:8099/'}    | ${true}  | ${'local'}
    ${'http://127.0.0.1:8099'}     | ${false} | ${'custom'}
    ${'https://other.example'}     | ${true}  | ${'custom'}
  `('classifies $text (dev $dev) as $choice', ({ text, dev, choice }) => {
    expect(rules.classifyServer(text, dev)).toBe(choice);
  });
});

describe('remembered server', () => {
  test.each`
    stored                           | dev      | choice        | customUrl
    ${''}                            | ${false} | ${'official'} | ${''}
    ${'https://official.example//'}  | ${false} | ${'official'} | ${''}
    ${'  https://official.example '} | ${true}  | ${'official'} | ${''}
    ${'http://127.0.0.1:8099'}       | ${true}  | ${'local'}    | ${''}
    ${'http://127.0.0.1:8099/'}      | ${false} | ${'official'} | ${''}
    ${'https://other.example/'}      | ${false} | ${'custom'}   | ${'https://other.example'}
    ${'http://other.example'}        | ${false} | ${'custom'}   | ${'http://other.example'}
  `('"$stored" (dev $dev) shows $choice', ({ stored, dev, choice, customUrl }) => {
    expect(rules.rememberedChoice(stored, dev)).toEqual({ choice, customUrl });
  });
});

test('the development flag is the build setting, not the bundle mode', () => {
  const saved = process.env.EXPO_PUBLIC_DEV_BUILD;
  try {
    process.env.EXPO_PUBLIC_DEV_BUILD = '1';
    expect(rules.isDevBuild()).toBe(true);
    // Only the exact text '1' switches the flag on, so 'true' reads as a release build.
    for (const value of [undefined, '', '0', 'true']) {
      // Environment values are text: assigning undefined would store the word "undefined", so an
      // unset variable has to be deleted. The restore below follows the same rule.
      if (value === undefined) delete process.env.EXPO_PUBLIC_DEV_BUILD;
      else process.env.EXPO_PUBLIC_DEV_BUILD = value;
      expect(rules.isDevBuild()).toBe(false);
    }
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_DEV_BUILD;
    else process.env.EXPO_PUBLIC_DEV_BUILD = saved;
  }
});
