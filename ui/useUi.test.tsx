/*
 * Renders two components under the real ThemeProvider and checks the style sheet that useUi gives
 * them. Pressing the to-light and to-dark elements calls setTheme, the context value changes, and
 * each Kit records the Ui it received before drawing. Some tests read the flattened styles of
 * drawn elements by testID, others compare the recorded Ui objects by content or identity.
 * mountKit must run first in a test, since it empties the records and puts the tree in the light
 * theme.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ThemeProvider, useTheme } from './theme';
import { useUi, type Ui } from './useUi';

// Both reads and writes resolve at once without touching device storage. A null read is no valid
// choice, so the provider stays on 'system' until a press.
jest.mock('../session/secureStore', () => ({
  getItem: jest.fn(async () => null),
  setItem: jest.fn(async () => {}),
  deleteItem: jest.fn(async () => {}),
}));

const sheets: Record<string, Ui[]> = { a: [], b: [] };

// Draws a few kit elements the way the kit's components layer their styles.
function Kit({ name }: { name: 'a' | 'b' }) {
  // The record is pushed on each render, so the last entry of a list is the sheet now in use. Kit
  // b draws nothing, which keeps the testIDs unique.
  const ui = useUi();
  const { setTheme } = useTheme();
  sheets[name].push(ui);
  if (name === 'b') return null;
  const s = ui.styles;
  return (
    <View testID="screen" style={s.screen}>
      <Text testID="title" style={s.title}>
        Sales
      </Text>
      <TextInput testID="input" style={[s.input, s.inputAndroid]} />
      <View testID="ghost-block" style={[s.button, s.ghost]} />
      <View testID="ghost-compact" style={[s.button, s.buttonCompact, s.ghost]} />
      <View testID="danger-outline" style={[s.button, s.dangerGhost]} />
      <Text testID="label" style={s.buttonText}>
        Pay
      </Text>
      <Text testID="trail-danger" style={s.recordTrailDanger}>
        -1
      </Text>
      <Text testID="offline" style={s.offline}>
        Offline
      </Text>
      <Pressable testID="to-dark" onPress={() => setTheme('dark')} />
      <Pressable testID="to-light" onPress={() => setTheme('light')} />
    </View>
  );
}

/**
 * Flattening merges a style array from left to right, so a later entry wins, as it does on the
 * device.
 */
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

async function mountKit() {
  sheets.a = [];
  sheets.b = [];
  render(
    <ThemeProvider>
      <Kit name="a" />
      <Kit name="b" />
    </ThemeProvider>,
  );
  // Lets the provider's start-up read settle before the first press.
  await act(async () => {});
  // An explicit choice makes the starting theme independent of the colour scheme the test
  // environment reports.
  fireEvent.press(screen.getByTestId('to-light'));
}

describe('kit style sheet', () => {
  it.each`
    theme      | bg           | text         | inputFill    | onSage       | danger       | warning
    ${'light'} | ${'#f4f1ea'} | ${'#1c1c1a'} | ${'#eeece6'} | ${'#f7f4ee'} | ${'#9d3030'} | ${'#8a5a12'}
    ${'dark'}  | ${'#121214'} | ${'#f4f1ea'} | ${'#2a2a2e'} | ${'#121214'} | ${'#d47878'} | ${'#ead7a8'}
  `('the $theme theme colours the named styles from its palette', async (row) => {
    await mountKit();
    // For the light row this repeats the current choice; the dark row makes a real switch.
    fireEvent.press(screen.getByTestId(`to-${row.theme}`));
    expect(style('screen').backgroundColor).toBe(row.bg);
    expect(style('title').color).toBe(row.text);
    expect(style('input')).toMatchObject({ backgroundColor: row.inputFill, color: row.text });
    expect(style('label').color).toBe(row.onSage);
    expect(style('trail-danger').color).toBe(row.danger);
    expect(style('danger-outline').borderColor).toBe(row.danger);
    expect(style('offline').color).toBe(row.warning);
  });

  it('a text input shows the input fill with corners of radius 4', async () => {
    await mountKit();
    expect(style('input')).toMatchObject({ backgroundColor: '#eeece6', borderRadius: 4 });
  });

  it('only block buttons outside the danger outline keep an elevation', async () => {
    await mountKit();
    // The ghost style sets no elevation, so the value from button shows through; buttonCompact and
    // dangerGhost each set 0 after it.
    expect(style('ghost-block').elevation).toBe(2);
    expect(style('ghost-compact').elevation).toBe(0);
    expect(style('danger-outline').elevation).toBe(0);
  });

  it('switching the theme changes every colour and nothing else', async () => {
    await mountKit();
    const lightSheet = sheets.a[sheets.a.length - 1].styles as Record<string, object>;
    fireEvent.press(screen.getByTestId('to-dark'));
    const darkSheet = sheets.a[sheets.a.length - 1].styles as Record<string, object>;

    expect(Object.keys(darkSheet)).toEqual(Object.keys(lightSheet));
    for (const name of Object.keys(lightSheet)) {
      const before = StyleSheet.flatten(lightSheet[name]) as Record<string, unknown>;
      const after = StyleSheet.flatten(darkSheet[name]) as Record<string, unknown>;
      // Carrying the style name in both arrays makes a failure say which style differs. Key order
      // counts too.
      expect([name, Object.keys(after)]).toEqual([name, Object.keys(before)]);
      for (const [prop, value] of Object.entries(before)) {
        if (/color$/i.test(prop)) {
          // A colour that stays the same would be a fixed colour, not one from the palette.
          expect([name, prop, after[prop] !== value]).toEqual([name, prop, true]);
          expect(after[prop]).toMatch(/^#[0-9a-f]{6}$/);
        } else {
          expect([name, prop, after[prop]]).toEqual([name, prop, value]);
        }
      }
    }
  });

  it('one sheet per palette serves every component and survives a round trip', async () => {
    await mountKit();
    const lightUi = sheets.a[sheets.a.length - 1];
    expect(sheets.b[sheets.b.length - 1]).toBe(lightUi);
    fireEvent.press(screen.getByTestId('to-dark'));
    const darkUi = sheets.a[sheets.a.length - 1];
    expect(darkUi.styles).not.toBe(lightUi.styles);
    expect(sheets.b[sheets.b.length - 1]).toBe(darkUi);
    fireEvent.press(screen.getByTestId('to-light'));
    // toBe demands the very same object, so rebuilding an equal sheet on the way back would fail.
    expect(sheets.a[sheets.a.length - 1]).toBe(lightUi);
    expect(lightUi.colors.sage).toBe('#3d6b45');
    expect(darkUi.colors.sage).toBe('#8fa68f');
  });
});
