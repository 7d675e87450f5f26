// Stands in for a screen that a later piece of work builds: it shows the screen's title and
// nothing else, so every route already leads somewhere.
import { StyleSheet, Text, View } from 'react-native';

import type { MessageKey } from '../i18n/catalog';
import { useI18n } from '../i18n/I18nProvider';
import { useColors } from '../ui/theme';

export function PendingScreen({ titleKey }: { titleKey: MessageKey }) {
  const c = useColors();
  const { t } = useI18n();
  return (
    <View style={[styles.fill, { backgroundColor: c.bg }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: c.text }]}>
        {t(titleKey)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
});
