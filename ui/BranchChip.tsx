// The branch switch in the top bar: the chip, its error text and its sheet.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../i18n/I18nProvider';
import { apiErrorText } from '../session/client';
import type { Session } from '../session/types';
import { branchLabel, offeredBranches, offersAllBranches } from './branchRules';
import { SheetModal, useSheetTopInset } from './keyboard';
import { TEXT_FIT, useUi } from './useUi';

export type BranchChipProps = {
  readonly session: Session;
  /** Switches to the branch, or to all branches for null. */
  readonly onPick: (branchId: number | null) => Promise<unknown>;
  readonly allLabel: string;
};

type SheetRow = { readonly key: string; readonly text: string; readonly pick: number | null };

export function BranchChip({ session, onPick, allLabel }: BranchChipProps) {
  const { styles, colors } = useUi();
  const { t } = useI18n();
  const [open, setOpen] = useState(false);
  const [error, setError] = useState('');
  const mounted = useRef(true);
  // Picks run one after another and only the latest waiting one is sent, so the session the app
  // ends up holding is the one the server was last told.
  const queue = useRef<Promise<void>>(Promise.resolve());
  const latest = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const label = branchLabel(session, allLabel);

  if (!session.can_switch_branch) {
    return (
      <View style={styles.chip}>
        <Text style={styles.chipText} {...TEXT_FIT.chipText}>
          {label}
        </Text>
      </View>
    );
  }

  const rows: SheetRow[] = [
    ...(offersAllBranches(session) ? [{ key: 'all', text: allLabel, pick: null }] : []),
    ...offeredBranches(session.branches).map((b) => ({
      key: `b${b.id}`,
      text: b.name,
      pick: b.id,
    })),
  ];

  const pick = (branchId: number | null) => {
    setOpen(false);
    setError('');
    const turn = ++latest.current;
    queue.current = queue.current.then(async () => {
      // A newer pick replaces this one; a chip dropped for a new identity sends nothing more.
      if (!mounted.current || turn !== latest.current) return;
      try {
        await onPick(branchId);
      } catch (failure) {
        if (!mounted.current || turn !== latest.current) return;
        // The server's own words when it refused; anything else (no connection) gets ours.
        setError(apiErrorText(failure) || t('errBranch'));
      }
    });
  };

  return (
    <>
      <Pressable
        testID="branch-chip"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => setOpen(true)}
        android_ripple={{ color: colors.sage, foreground: true }}
        style={styles.chip}
      >
        <Text style={styles.chipText} {...TEXT_FIT.chipText}>
          {label}
        </Text>
      </Pressable>
      {error ? <Text style={[styles.errorText, local.error]}>{error}</Text> : null}
      <BranchSheet visible={open} rows={rows} onClose={() => setOpen(false)} onPick={pick} />
    </>
  );
}

type BranchSheetProps = {
  readonly visible: boolean;
  readonly rows: readonly SheetRow[];
  readonly onClose: () => void;
  readonly onPick: (branchId: number | null) => void;
};

function BranchSheet({ visible, rows, onClose, onPick }: BranchSheetProps) {
  const { styles, colors } = useUi();
  const topInset = useSheetTopInset();
  const { bottom } = useSafeAreaInsets();
  const { height } = useWindowDimensions();

  return (
    <SheetModal visible={visible} onClose={onClose} animationType="fade" marginTop={topInset}>
      {/* The card lets taps around its rows through to the backdrop, which closes it. */}
      <View
        style={[
          styles.modalCard,
          local.passTaps,
          { paddingBottom: bottom + 12, maxHeight: Math.max(0, height - topInset) },
        ]}
      >
        {/* Many branches scroll inside the card rather than running off the window. */}
        <ScrollView style={local.rows} bounces={false}>
          {rows.map((row) => (
            <Pressable
              key={row.key}
              accessibilityRole="button"
              accessibilityLabel={row.text}
              onPress={() => onPick(row.pick)}
              android_ripple={{ color: colors.sage, foreground: true }}
              style={styles.modalRow}
            >
              <Text style={styles.rowTitle}>{row.text}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </SheetModal>
  );
}

const local = StyleSheet.create({
  error: { flexShrink: 1 },
  passTaps: { pointerEvents: 'box-none' },
  rows: { flexGrow: 0 },
});
