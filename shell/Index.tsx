// The first route. It waits under the splash screen for the start check, then gives its place to
// unlock, sign-in or the point of sale, so nothing ever leads back to it.
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../session/AuthProvider';
import { useColors } from '../ui/theme';
import { authDetour } from './keys';

export function Index() {
  const { ready, locked, session } = useAuth();
  const router = useRouter();
  const c = useColors();

  useEffect(() => {
    if (!ready) return;
    router.replace(authDetour({ locked, session }) ?? '/(tabs)/pos');
  }, [ready, locked, session, router]);

  return <View style={[styles.fill, { backgroundColor: c.bg }]} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
