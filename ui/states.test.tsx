/*
 * Renders the state views inside the theme and language providers and checks their texts, buttons
 * and bar widths. Stored settings read as null, so the views start in Chinese, and a button
 * mounted beside them switches to English while they stay on screen. Haptics and actions write to
 * one shared array, which lets a test check their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { I18nProvider, useI18n } from '../i18n/I18nProvider';
import { Empty, ErrorNote, Loading, Skeleton } from './states';
import { ThemeProvider } from './theme';

jest.mock('../session/secureStore', () => ({
  getItem: jest.fn(async () => null),
  setItem: jest.fn(async () => {}),
  deleteItem: jest.fn(async () => {}),
}));

const mockEvents: string[] = [];
jest.mock('./haptics', () => ({ haptic: (kind = 'tap') => mockEvents.push(`haptic:${kind}`) }));

beforeEach(() => {
  mockEvents.length = 0;
});

/**
 * This Pressable has no accessibility role, so the queries that expect no buttons do not find it.
 */
function ToEnglish() {
  const { setLocale } = useI18n();
  return <Pressable testID="to-en" onPress={() => setLocale('en')} />;
}

async function mount(ui: ReactElement) {
  render(
    <ThemeProvider>
      <I18nProvider>
        {ui}
        <ToEnglish />
      </I18nProvider>
    </ThemeProvider>,
  );
  // Lets the providers' start-up reads finish inside act, so their state updates do not land in
  // the middle of a test.
  await act(async () => {});
}

const toEnglish = () => fireEvent.press(screen.getByTestId('to-en'));

function NoPerm() {
  const { t } = useI18n();
  return <Empty testID="empty" text={t('noPerm')} />;
}

describe('Empty', () => {
  it('shows the no-permission text of the current language, without a button', async () => {
    await mount(<NoPerm />);
    expect(screen.getByText('你沒有此功能的權限')).toBeTruthy();
    toEnglish();
    expect(screen.getByText('You do not have access to this screen')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Label and handler only count as a pair. The last case has both, but an empty label is falsy
  // and is treated as missing.
  it.each<[string, ReactElement]>([
    ['label without handler', <Empty key="k" text="None" actionLabel="Add" />],
    ['handler without label', <Empty key="k" text="None" onAction={() => {}} />],
    [
      'handler with an empty label',
      <Empty key="k" text="None" actionLabel="" onAction={() => {}} />,
    ],
  ])('shows no button for a %s', async (_name, ui) => {
    await mount(ui);
    expect(screen.getByText('None')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // One array holds both events, so the assertion fixes the order: feedback first, then the
  // action.
  it('runs its action after the button tap', async () => {
    await mount(
      <Empty
        text="No customers"
        actionLabel="Add customer"
        onAction={() => mockEvents.push('add')}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Add customer' }));
    expect(mockEvents).toEqual(['haptic:tap', 'add']);
  });
});

describe('ErrorNote', () => {
  it('shows the message alone without onRetry', async () => {
    await mount(<ErrorNote message="Server unavailable" />);
    expect(screen.getByText('Server unavailable')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('offers a retry in the current language that calls onRetry', async () => {
    const retry = jest.fn();
    await mount(<ErrorNote message="Server unavailable" onRetry={retry} />);
    fireEvent.press(screen.getByRole('button', { name: '重試' }));
    expect(retry).toHaveBeenCalledTimes(1);
    toEnglish();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(2);
  });
});

describe('Loading', () => {
  it('is labelled and titled with the loading text of the current language', async () => {
    await mount(<Loading />);
    expect(screen.getByLabelText('載入中')).toBeTruthy();
    expect(screen.getByText('載入中')).toBeTruthy();
    toEnglish();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByText('Loading')).toBeTruthy();
  });
});

describe('Skeleton', () => {
  // String types are host elements, which leaves out the component wrappers. The first is
  // Skeleton's own container, dropped by slice(1); the rest are the bars from top to bottom, their
  // style arrays flattened to read the width.
  const widths = () =>
    screen
      .UNSAFE_getByType(Skeleton)
      .findAll((node) => typeof node.type === 'string')
      .slice(1)
      .map((bar) => StyleSheet.flatten(bar.props.style).width);

  // An undefined rows falls back to the default of 4, and a negative count draws nothing instead
  // of throwing.
  it.each<[number | undefined, string[]]>([
    [undefined, ['100%', '70%', '100%', '70%']],
    [3, ['100%', '70%', '100%']],
    [0, []],
    [-2, []],
  ])('rows %p draws %j', async (rows, expected) => {
    await mount(
      <View>
        <Skeleton rows={rows} />
      </View>,
    );
    expect(widths()).toEqual(expected);
  });
});
