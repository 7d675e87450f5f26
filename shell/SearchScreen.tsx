// One field that finds places in the app by their labels and customers through the server.
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';

import { useI18n } from '../i18n/I18nProvider';
import { useAuth } from '../session/AuthProvider';
import { api, rowsOf } from '../session/client';
import { Field } from '../ui/Field';
import { KeyboardForm } from '../ui/keyboard';
import { RowButton } from '../ui/rows';
import { Screen } from '../ui/Screen';
import { Empty, SectionLabel } from '../ui/states';
import { sessionTreeKey } from './keys';
import {
  CUSTOMER_SEARCH_DELAY_MS,
  CUSTOMER_SEARCH_PAGE,
  customerHits,
  customerQuery,
  matchDestinations,
  searchCandidates,
  type CustomerHit,
} from './searchRules';

/**
 * Turns one text field into two result lists. Destinations are matched on the device at each
 * render with a new query, while customers come from the server after a delay that restarts with
 * every change. Each change takes a number from a shared counter, and a reply counts only if its
 * number is still the newest; for example, "chan" takes 1 and "wong" 2, so a late reply to 1 is
 * dropped. Old customer rows stay until the next reply, a failure or a query too short to search.
 */
export function SearchScreen() {
  const { t } = useI18n();
  const { session } = useAuth();
  const router = useRouter();
  const [query, setQuery] = useState('');
  const [customers, setCustomers] = useState<CustomerHit[]>([]);
  // Every change of the query gets a new number; only the reply for the latest one is shown.
  const latest = useRef(0);
  // Null when no search is waiting to be sent.
  const wait = useRef<ReturnType<typeof setTimeout> | null>(null);

  const search = (ticket: number, text: string) => {
    api('/api/customers.php', {
      query: { action: 'list', search: text, per_page: CUSTOMER_SEARCH_PAGE },
    }).then(
      (reply) => {
        // The ticket was fixed when the text was typed, while latest.current is read now, on
        // arrival.
        if (ticket === latest.current) setCustomers(customerHits(rowsOf(reply)));
      },
      () => {
        // No message: the customer section simply goes away.
        if (ticket === latest.current) setCustomers([]);
      },
    );
  };

  const changeQuery = (next: string) => {
    setQuery(next);
    // Raised before the length check, so even a query too short to send outdates a request still
    // under way.
    const ticket = ++latest.current;
    if (wait.current !== null) clearTimeout(wait.current);
    wait.current = null;
    const text = customerQuery(next);
    // Null means there is nothing to search for; the rows are cleared at once, with no timer
    // started.
    if (text === null) {
      setCustomers([]);
      return;
    }
    wait.current = setTimeout(() => {
      // The timer has fired, so the next change has nothing left to cancel.
      wait.current = null;
      search(ticket, text);
    }, CUSTOMER_SEARCH_DELAY_MS);
  };

  // Leaving the screen drops the pending wait, and replies that still arrive belong to nobody.
  useEffect(() => {
    // Keeps the ref objects, not their present values, so the cleanup sees the timer and number
    // current on leaving.
    const pending = wait;
    const counter = latest;
    return () => {
      if (pending.current !== null) clearTimeout(pending.current);
      // No ticket equals the raised number, so a late reply sets no state.
      counter.current += 1;
    };
  }, []);

  // Recomputed when the language, session or query changes, but not when customer rows arrive.
  const destinations = useMemo(
    () => matchDestinations(searchCandidates(t, session), query),
    [t, session, query],
  );

  return (
    <Screen title={t('search')} back>
      <KeyboardForm key={sessionTreeKey(session)}>
        <Field
          testID="search-query"
          label={t('searchDest')}
          value={query}
          onChangeText={changeQuery}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
        />
        {customers.length > 0 ? (
          <>
            <SectionLabel text={t('customers')} flush />
            {customers.map((customer, index) => (
              <RowButton
                key={`${customer.id}:${index}`}
                title={customer.name}
                subtitle={customer.phone || undefined}
                onPress={() => {
                  // A record without an id has no detail to open.
                  if (customer.id === '') return;
                  router.push({ pathname: '/customer/[id]', params: { id: customer.id } });
                }}
              />
            ))}
          </>
        ) : null}
        {destinations.length > 0 ? (
          <>
            <SectionLabel text={t('search')} flush />
            {destinations.map((row) => (
              <RowButton key={row.href} title={row.label} onPress={() => router.push(row.href)} />
            ))}
          </>
        ) : null}
        {customers.length === 0 && destinations.length === 0 ? <Empty text={t('empty')} /> : null}
      </KeyboardForm>
    </Screen>
  );
}
