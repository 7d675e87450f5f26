/*
 * Mounts the provider over an in-memory store double and checks that three places agree on the
 * language: the rendered texts, the server client and the stored choice. A probe component shows
 * the context and offers buttons that change it. The read of the stored choice is asynchronous, so
 * most tests let it settle before they press anything. The client's language is module state
 * shared by all tests here, which is why it is put back after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { getApiLang, msg, setApiLang } from '../session/client';
import { secureStoreDouble as store } from '../test/secureStoreDouble';
import { I18nProvider, useI18n } from './I18nProvider';
import type { Locale, Translate } from './catalog';

// Jest lifts this call above the imports, so the factory has to load the double with require.
jest.mock('expo-secure-store', () => require('../test/secureStoreDouble').expoSecureStoreModule);

/**
 * The `t` of each Probe render, in order, for the identity test.
 */
const seenT: Translate[] = [];

function Probe() {
  const { locale, setLocale, t } = useI18n();
  const [, setTick] = useState(0);
  seenT.push(t);
  // Curried so that the press handler passes the code and not the press event to setLocale.
  const pick = (code: Locale) => () => setLocale(code);
  return (
    <View>
      <Text testID="locale">{locale}</Text>
      <Text testID="text">{t('logout')}</Text>
      <Text testID="unlock">{t('unlockAction', { method: 'Face ID' })}</Text>
      <Pressable testID="to-en" onPress={pick('en')} />
      <Pressable testID="to-cn" onPress={pick('zh-CN')} />
      <Pressable testID="rerender" onPress={() => setTick((n) => n + 1)} />
    </View>
  );
}

const mount = () =>
  render(
    <I18nProvider>
      <Probe />
    </I18nProvider>,
  );

/** Lets the read of the stored choice (and anything it starts) finish. */
const settle = () => act(async () => {});

beforeEach(() => {
  // The array is emptied in place because Probe keeps pushing to this same one.
  store.reset();
  seenT.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
  // The client's language outlives a test; start each one from the default.
  setApiLang('zh-HK');
});

// Stays first: it reads the texts set when the provider module was loaded, and the hook after each
// test resets only the language code.
test('before anything renders the client speaks zh-HK with catalogue error texts', () => {
  expect(getApiLang()).toBe('zh-HK');
  expect(msg('errSignIn')).toBe('請先登入');
  expect(msg('unlockBody')).toBe('用指紋或面孔解鎖開啟 Tressora');
});

test('a stored choice is applied once read, and nothing is written back', async () => {
  store.put('tq.locale', 'en');
  mount();
  // Still the default text, since the read cannot finish before this synchronous check.
  expect(screen.getByTestId('text')).toHaveTextContent('登出');
  await waitFor(() => expect(screen.getByTestId('text')).toHaveTextContent('Sign out'));
  expect(screen.getByTestId('unlock')).toHaveTextContent('Unlock with Face ID');
  expect(getApiLang()).toBe('en');
  expect(msg('errGeneric')).toBe('Something went wrong');
  // Exactly one call for the key, a read: applying a stored choice must not go through setLocale,
  // which would write it again.
  expect(store.calls.filter((c) => c.key === 'tq.locale')).toEqual([
    expect.objectContaining({ op: 'get', service: undefined }),
  ]);
});

describe('a stored text that is not a language code', () => {
  // The match is exact, with no trimming or case folding, so " en" and "zh-hk" are refused just
  // like "fr".
  test.each(['fr', 'EN', ' en', 'zh-hk', ''])('%j leaves zh-HK and writes nothing', async (bad) => {
    store.put('tq.locale', bad);
    mount();
    await settle();
    expect(screen.getByTestId('locale')).toHaveTextContent('zh-HK');
    expect(screen.getByTestId('text')).toHaveTextContent('登出');
    expect(getApiLang()).toBe('zh-HK');
    // The unusable text is left in the store, not replaced by the default.
    expect(store.peek('tq.locale')).toBe(bad);
    expect(store.calls.filter((c) => c.op !== 'get')).toEqual([]);
  });
});

test('a failed read leaves zh-HK without a message', async () => {
  store.failOn({ op: 'get', key: 'tq.locale' });
  mount();
  await settle();
  expect(screen.getByTestId('text')).toHaveTextContent('登出');
});

test('setLocale changes the texts, the client and the stored choice', async () => {
  mount();
  await settle();
  fireEvent.press(screen.getByTestId('to-cn'));
  // Checked without settling: the language changes at once, and only the write to the store is
  // waited for below.
  expect(screen.getByTestId('locale')).toHaveTextContent('zh-CN');
  expect(screen.getByTestId('unlock')).toHaveTextContent('用 Face ID 解锁');
  expect(getApiLang()).toBe('zh-CN');
  expect(msg('unlockBody')).toBe('用指纹或面孔解锁开启 Tressora');
  expect(msg('errSignIn')).toBe('请先登录');
  await settle();
  expect(store.peek('tq.locale')).toBe('zh-CN');

  fireEvent.press(screen.getByTestId('to-en'));
  await settle();
  expect(store.peek('tq.locale')).toBe('en');
  expect(getApiLang()).toBe('en');
  expect(msg('errSignIn')).toBe('Sign in first');
});

test('a choice made before the stored one arrives is not undone by it', async () => {
  // Holds the first read open until the test resolves it, so the press surely comes before the
  // stored value.
  let release: (value: string | null) => void = () => {};
  const read = jest
    .spyOn(store, 'getItemAsync')
    .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
  mount();
  await waitFor(() => expect(read).toHaveBeenCalled());
  fireEvent.press(screen.getByTestId('to-en'));
  // The late "zh-CN" arrives after "en" was picked; the provider's `chosen` flag makes it drop the
  // value.
  await act(async () => release('zh-CN'));
  expect(screen.getByTestId('text')).toHaveTextContent('Sign out');
  expect(getApiLang()).toBe('en');
  expect(store.peek('tq.locale')).toBe('en');
});

test('a failed write keeps the new language in use', async () => {
  store.failOn({ op: 'set', key: 'tq.locale' });
  mount();
  await settle();
  fireEvent.press(screen.getByTestId('to-en'));
  await settle();
  expect(screen.getByTestId('text')).toHaveTextContent('Sign out');
  expect(getApiLang()).toBe('en');
  // Nothing was stored, so the choice lasts only as long as this provider.
  expect(store.peek('tq.locale')).toBeNull();
});

test('t keeps its identity until the language changes', async () => {
  mount();
  await settle();
  // Renders Probe again with the locale unchanged, so a new `t` here would mean its memoising is
  // broken.
  fireEvent.press(screen.getByTestId('rerender'));
  const [first, ...rest] = seenT;
  // Without a second render the `every` check below would pass on an empty list.
  expect(rest.length).toBeGreaterThan(0);
  expect(rest.every((t) => t === first)).toBe(true);
  fireEvent.press(screen.getByTestId('to-en'));
  expect(seenT[seenT.length - 1]).not.toBe(first);
});

test('useI18n outside the provider raises "i18n"', () => {
  // React logs errors thrown while rendering; the spy keeps the expected one out of the test
  // output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow('i18n');
  quiet.mockRestore();
});
