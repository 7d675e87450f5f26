// The shop's app sign-ins, this device's marked, each with a revoke button. Revoking this
// device's own sign-in signs out here too.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useI18n } from '../i18n/I18nProvider';
import { useAuth } from '../session/AuthProvider';
import { api, apiErrorText, AUTH_PATH } from '../session/client';
import { Button } from '../ui/Button';
import { Screen } from '../ui/Screen';
import { RecordRow } from '../ui/rows';
import { Empty, ErrorNote, Loading, Skeleton } from '../ui/states';
import {
  appSessionRows,
  isCurrentSession,
  sessionSubtitle,
  sessionTitle,
  sessionTokenId,
  type AppSession,
} from './appSessions';
import { confirmAction } from './confirm';

/** The error line: the server's own words, or a catalogue text drawn in the language in force. */
type Note = { readonly text: string } | { readonly key: 'appSessions' | 'revoke' } | null;

function noteOf(error: unknown, fallback: 'appSessions' | 'revoke'): Note {
  const text = apiErrorText(error);
  return text ? { text } : { key: fallback };
}

export function SessionsScreen() {
  const { t } = useI18n();
  const { logout } = useAuth();
  const router = useRouter();
  const [rows, setRows] = useState<AppSession[]>([]);
  const [note, setNote] = useState<Note>(null);
  const [loading, setLoading] = useState(true);
  const [revoking, setRevoking] = useState(false);
  // Only the latest read may fill the list: a retry can overlap the read after a revoke.
  const readSeq = useRef(0);
  // One revoke at a time, so a second press cannot send a second request for the same row.
  const revokeBusy = useRef(false);

  // Sets nothing before the reply: at mount the screen already stands loading with no message.
  const read = useCallback(async () => {
    const seq = ++readSeq.current;
    try {
      const reply = await api(AUTH_PATH, { query: { action: 'app_sessions' } });
      if (seq === readSeq.current) setRows(appSessionRows(reply));
    } catch (error) {
      if (seq === readSeq.current) setNote(noteOf(error, 'appSessions'));
    } finally {
      if (seq === readSeq.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    void Promise.resolve().then(read);
  }, [read]);

  const load = useCallback(() => {
    setLoading(true);
    setNote(null);
    return read();
  }, [read]);

  const revoke = useCallback(
    async (row: AppSession) => {
      if (revokeBusy.current) return;
      // As the row stood when its button was drawn.
      const tokenId = sessionTokenId(row);
      const current = isCurrentSession(row);
      if (tokenId === null) {
        // Nothing the server could match: say so rather than send a malformed id.
        setNote({ key: 'revoke' });
        return;
      }
      revokeBusy.current = true;
      setRevoking(true);
      try {
        const confirmed = await confirmAction({
          title: t('revoke'),
          message: t('revokeAsk'),
          cancelLabel: t('cancel'),
          confirmLabel: t('revoke'),
          destructive: true,
        });
        if (!confirmed) return;
        try {
          await api(AUTH_PATH, {
            method: 'POST',
            query: { action: 'app_revoke' },
            body: { token_id: tokenId },
          });
        } catch (error) {
          setNote(noteOf(error, 'revoke'));
          return;
        }
        if (current) {
          try {
            await logout();
          } catch {
            // The app has dropped the session already; sign-in is the only place left to go.
          }
          router.replace('/login');
          return;
        }
        await load();
      } finally {
        revokeBusy.current = false;
        setRevoking(false);
      }
    },
    [load, logout, router, t],
  );

  return (
    <Screen title={t('appSessions')} back>
      <ScrollView contentContainerStyle={styles.body}>
        {loading ? <Skeleton /> : null}
        {note ? (
          <ErrorNote
            message={'text' in note ? note.text : t(note.key)}
            onRetry={() => void load()}
          />
        ) : null}
        {!loading && rows.length === 0 ? <Empty text={t('empty')} testID="sessions-empty" /> : null}
        {rows.map((row, index) => {
          const id = sessionTokenId(row);
          return (
            <RecordRow
              key={`${index}:${String(row.id)}`}
              testID={`session-row-${id ?? index}`}
              title={sessionTitle(row, t('app'))}
              subtitle={sessionSubtitle(row, t('thisDevice'))}
              chevron={false}
              action={
                <Button
                  label={t('revoke')}
                  tone="danger"
                  size="compact"
                  disabled={revoking}
                  onPress={() => void revoke(row)}
                  testID={`session-revoke-${id ?? index}`}
                />
              }
            />
          );
        })}
        {loading ? <Loading /> : null}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 12 },
});
