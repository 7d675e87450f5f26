// Keyboard handling of forms and sheets. This is the only module (besides the root layout's
// provider) that talks to the keyboard controller.
import { useSegments } from 'expo-router';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Modal,
  Pressable,
  StatusBar,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type KeyboardEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  type KeyboardAwareScrollViewProps,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dockBody, space } from './chrome';
import { useUi } from './useUi';

/** Room kept between the focused input and the keyboard, over the bottom inset. */
const INPUT_GAP = 120;
const SCROLL_DELAY_MS = 64;
const ROOM_ABOVE_INPUT = 24;
const FALLBACK_STATUS_BAR = 24;
const SHEET_MIN_HEIGHT = 240;
const SHEET_GAP = 16;
const BACKDROP = 'rgba(0,0,0,0.45)';

/** The keyboard height measured by the nearest KeyboardAvoidingScreen; 0 elsewhere. */
export const KeyboardHeightContext = createContext(0);

/**
 * Whether the current route lies in the tab group. Read from the router's global route state,
 * which is safe anywhere in the tree (outside a router it is simply empty), unlike the tab
 * navigator's own hooks, which throw outside a tab screen.
 */
function useOnTabScreen(): boolean {
  const segments = useSegments() as readonly string[];
  return segments[0] === '(tabs)';
}

export function useKeyboardOffset(): number {
  const { bottom } = useSafeAreaInsets();
  const tabs = useOnTabScreen();
  return (tabs ? dockBody : 0) + bottom + INPUT_GAP;
}

export function useSheetTopInset(): number {
  const { top } = useSafeAreaInsets();
  const bar = StatusBar.currentHeight;
  return Math.max(top, typeof bar === 'number' && Number.isFinite(bar) ? bar : FALLBACK_STATUS_BAR);
}

/** The backdrop of a modal sheet: dims everything below `marginTop`, sheet at the bottom. */
export function sheetBackdrop(marginTop: number): ViewStyle {
  return { flex: 1, marginTop, justifyContent: 'flex-end', backgroundColor: BACKDROP };
}

/** A keyboard height from an event's end frame; anything unusable counts as hidden. */
export function keyboardHeightOf(event: Partial<KeyboardEvent> | null | undefined): number {
  const height = event?.endCoordinates?.height;
  if (typeof height !== 'number' || !Number.isFinite(height)) return 0;
  return Math.max(0, Math.round(height));
}

// Shared by forms and sheets: taps reach controls while the keyboard is open, a tap on empty
// space or a drag closes it, and the view never shifts its own insets.
const SCROLL_BEHAVIOUR = {
  keyboardShouldPersistTaps: 'handled',
  keyboardDismissMode: 'on-drag',
  nestedScrollEnabled: true,
  automaticallyAdjustContentInsets: false,
  contentInsetAdjustmentBehavior: 'never',
} as const satisfies Partial<KeyboardAwareScrollViewProps>;

type ScrollHandle = KeyboardAwareScrollViewRef & {
  getInnerViewRef?: () => unknown;
};

// Brings the focused input near the top of the visible form. Anything that cannot be found or
// measured falls back to the end of the form, where the bottom bar's fields usually are.
function scrollFocusedIntoView(view: ScrollHandle) {
  view.assureFocusedInputVisible?.();
  const toEnd = () => view.scrollToEnd({ animated: true });
  const input = TextInput.State?.currentlyFocusedInput?.() as
    { measureLayout?: (...args: unknown[]) => void } | null | undefined;
  const reference = view.getInnerViewRef?.();
  if (!input || typeof input.measureLayout !== 'function' || !reference) {
    toEnd();
    return;
  }
  try {
    input.measureLayout(
      reference,
      (_x: number, y: number) =>
        view.scrollTo({ y: Math.max(0, y - ROOM_ABOVE_INPUT), animated: true }),
      toEnd,
    );
  } catch {
    toEnd();
  }
}

export type KeyboardFormProps = {
  readonly children?: ReactNode;
  /** False: as tall as its content, so a list can follow the form. */
  readonly fill?: boolean;
  readonly extraKeyboardSpace?: number;
  readonly mode?: KeyboardAwareScrollViewProps['mode'];
  readonly testID?: string;
};

export function KeyboardForm({
  children,
  fill = true,
  extraKeyboardSpace = 0,
  mode,
  testID,
}: KeyboardFormProps) {
  const { styles: s } = useUi();
  const bottomOffset = useKeyboardOffset();
  const keyboardHeight = useContext(KeyboardHeightContext);
  const ref = useRef<ScrollHandle>(null);

  // Only the latest height gets its scroll; unmounting drops the pending one.
  useEffect(() => {
    if (keyboardHeight <= 0) return;
    const timer = setTimeout(() => {
      if (ref.current) scrollFocusedIntoView(ref.current);
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [keyboardHeight]);

  return (
    <KeyboardAwareScrollView
      ref={ref}
      testID={testID}
      style={fill ? styles.fill : styles.hug}
      bottomOffset={bottomOffset}
      extraKeyboardSpace={extraKeyboardSpace}
      mode={mode}
      contentContainerStyle={s.form}
      {...SCROLL_BEHAVIOUR}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}

export type KeyboardAvoidingScreenProps = {
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
};

export function KeyboardAvoidingScreen({ children, style }: KeyboardAvoidingScreenProps) {
  const [height, setHeight] = useState(0);

  useEffect(() => {
    // Frame events come in bursts; setting an equal number causes no new render.
    const measure = (e: KeyboardEvent) => setHeight(keyboardHeightOf(e));
    const subs = [
      Keyboard.addListener('keyboardDidShow', measure),
      Keyboard.addListener('keyboardDidChangeFrame', measure),
      Keyboard.addListener('keyboardDidHide', () => setHeight(0)),
    ];
    return () => subs.forEach((sub) => sub.remove());
  }, []);

  // Exactly one of the two makes room: the measured padding whenever events report a height,
  // the controller's avoiding view otherwise.
  return (
    <KeyboardAvoidingView behavior="padding" enabled={height === 0} style={styles.fill}>
      <View
        testID="keyboard-avoiding-screen"
        style={[styles.fill, style, height > 0 && { paddingBottom: height }]}
      >
        <KeyboardHeightContext.Provider value={height}>{children}</KeyboardHeightContext.Provider>
      </View>
    </KeyboardAvoidingView>
  );
}

export type SheetModalProps = {
  readonly visible: boolean;
  /** The caller hides the sheet; the sheet never hides itself. */
  readonly onClose: () => void;
  readonly animationType: 'fade' | 'slide';
  /** Where the dimmed backdrop begins, below the status bar. */
  readonly marginTop: number;
  /** The sheet's card. */
  readonly children?: ReactNode;
};

/** The modal shell of a sheet: the dimmed backdrop and its tap area, which close it. */
export function SheetModal({
  visible,
  onClose,
  animationType,
  marginTop,
  children,
}: SheetModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={sheetBackdrop(marginTop)} accessible={false}>
        {/* The tap area lies behind the card, so only taps that pass the card reach it. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          importantForAccessibility="no"
        />
        {children}
      </View>
    </Modal>
  );
}

export type BottomSheetProps = {
  readonly visible: boolean;
  /** The caller hides the sheet; the sheet never hides itself. */
  readonly onClose: () => void;
  readonly children?: ReactNode;
  readonly testID?: string;
};

export function BottomSheet({
  visible,
  onClose,
  children,
  testID = 'bottom-sheet',
}: BottomSheetProps) {
  const { colors } = useUi();
  const topInset = useSheetTopInset();
  const { bottom } = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const bottomOffset = useKeyboardOffset();
  const maxHeight = Math.max(SHEET_MIN_HEIGHT, Math.round(windowHeight - topInset - SHEET_GAP));

  return (
    <SheetModal visible={visible} onClose={onClose} animationType="slide" marginTop={topInset}>
      <View
        testID={testID}
        accessible={false}
        style={[styles.card, { maxHeight, backgroundColor: colors.surface }]}
      >
        <KeyboardAwareScrollView
          style={[styles.hug, { maxHeight }]}
          bottomOffset={bottomOffset}
          contentContainerStyle={[
            styles.sheetContent,
            { paddingBottom: SHEET_GAP + Math.max(bottom, 12) },
          ]}
          {...SCROLL_BEHAVIOUR}
        >
          {children}
        </KeyboardAwareScrollView>
      </View>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hug: { flexGrow: 0 },
  card: {
    borderTopLeftRadius: SHEET_GAP,
    borderTopRightRadius: SHEET_GAP,
    overflow: 'hidden',
  },
  sheetContent: {
    paddingHorizontal: space.gutter,
    paddingTop: 20,
    gap: space.stack,
  },
});
