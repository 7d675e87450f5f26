/*
 * Runs one set of behaviour tests against both the native and the browser version of the switch,
 * then checks the colours of each separately. The helper renders a switch inside a theme provider,
 * next to a component that selects the theme, and waits for pending work to settle. Presses go
 * through the switch role, and size and fading are read from the outer box that carries the test
 * id. Native colours are read from the props handed to the mocked NativeSwitch, browser colours
 * from the drawn track.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { haptic } from './haptics';
import { NativeSwitch } from './native/compose';
import { PrefSwitch, type PrefSwitchProps } from './PrefSwitch';
import { PrefSwitch as WebPrefSwitch } from './PrefSwitch.web';
import { dark, light, ThemeProvider, useTheme, type ThemeName } from './theme';

jest.mock('./native/compose');
jest.mock('./haptics', () => ({ haptic: jest.fn() }));
jest.mock('../session/secureStore', () => ({
  getItem: jest.fn(async () => null),
  setItem: jest.fn(async () => {}),
  deleteItem: jest.fn(async () => {}),
}));

/**
 * The theme can be set only from inside the provider, so this component does it in an effect and
 * draws nothing.
 */
function Pick({ theme }: { theme: ThemeName }) {
  const { setTheme } = useTheme();
  useEffect(() => setTheme(theme), [setTheme, theme]);
  return null;
}

type Variant = ComponentType<PrefSwitchProps>;

/**
 * Must be awaited: the empty async `act` lets effects and resolved promises finish, so the chosen
 * theme is in place before a test reads anything. `rerender` starts again from `value` false and
 * keeps the same spy.
 */
async function show(Switch: Variant, props: Partial<PrefSwitchProps>, theme: ThemeName = 'light') {
  const onValueChange = jest.fn();
  const tree = (p: Partial<PrefSwitchProps>) => (
    <ThemeProvider>
      <Pick theme={theme} />
      <Switch value={false} onValueChange={onValueChange} testID="prefs-biometric" {...p} />
    </ThemeProvider>
  );
  const view = render(tree(props));
  await act(async () => {});
  return { onValueChange, rerender: (p: Partial<PrefSwitchProps>) => view.rerender(tree(p)) };
}

const boxStyle = () => StyleSheet.flatten(screen.getByTestId('prefs-biometric').props.style);

beforeEach(() => jest.clearAllMocks());

// Both versions take the same props, so a change to one that breaks the shared behaviour fails
// under its own name.
describe.each([
  ['native', PrefSwitch],
  ['web', WebPrefSwitch],
])('PrefSwitch (%s)', (_name, Switch) => {
  it('reports the flip and shows only the value it is given', async () => {
    const { onValueChange, rerender } = await show(Switch, { value: false });
    fireEvent.press(screen.getByRole('switch'));
    expect(onValueChange).toHaveBeenCalledWith(true);
    // The press reported true, but the prop is still false, so the switch must still show as
    // unchecked.
    expect(screen.queryByRole('switch', { checked: false })).not.toBeNull();

    rerender({ value: true });
    expect(screen.queryByRole('switch', { checked: true })).not.toBeNull();
    fireEvent.press(screen.getByRole('switch'));
    expect(onValueChange).toHaveBeenLastCalledWith(false);
    // Neither version gives the kit's haptic, unlike the push button and the segment.
    expect(haptic).not.toHaveBeenCalled();
  });

  // The press while disabled must not reach the callback; after enabling, exactly one call shows
  // that the earlier press was not kept for later.
  it('carries the test id on a 52 by 32 box, faded and untouchable when disabled', async () => {
    const { onValueChange, rerender } = await show(Switch, { disabled: true });
    expect(boxStyle()).toMatchObject({ width: 52, height: 32, opacity: 0.45 });
    fireEvent.press(screen.getByRole('switch'));
    expect(onValueChange).not.toHaveBeenCalled();

    rerender({ disabled: false });
    // The enabled box states an opacity of 1 explicitly, so the faded value is replaced and not
    // just removed.
    expect(boxStyle().opacity).toBe(1);
    fireEvent.press(screen.getByRole('switch'));
    expect(onValueChange).toHaveBeenCalledTimes(1);
  });
});

describe('PrefSwitch colours', () => {
  it.each([
    ['light', light],
    ['dark', dark],
  ] as const)('the native switch gets the %s scheme and palette', async (theme, palette) => {
    await show(PrefSwitch, { value: true }, theme);
    // The last call is the one to read, because selecting the theme renders the switch again and
    // earlier calls may carry other colours.
    expect(jest.mocked(NativeSwitch).mock.lastCall?.[0]).toMatchObject({
      scheme: theme,
      checkedTrack: palette.sage,
      checkedThumb: palette.onSage,
      uncheckedTrack: palette.border,
      enabled: true,
    });
  });

  // Only the track fill is checked: sage when on, the border colour when off.
  it.each([
    [true, dark.sage],
    [false, dark.border],
  ])('the web switch with value %s draws its track in the palette', async (value, track) => {
    await show(WebPrefSwitch, { value }, 'dark');
    expect(StyleSheet.flatten(screen.getByRole('switch').props.style).backgroundColor).toBe(track);
  });
});
