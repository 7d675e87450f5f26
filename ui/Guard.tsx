// The permission gate of a screen body. The server checks the permission again on every call.
import type { ReactNode } from 'react';

import { useI18n } from '../i18n/I18nProvider';
import { useAuth } from '../session/AuthProvider';
import { can } from '../session/session';
import { Empty } from './states';

export type GuardProps = {
  readonly permission?: string;
  readonly children?: ReactNode;
};

export function Guard({ permission, children }: GuardProps) {
  const { session } = useAuth();
  const { t } = useI18n();
  if (!permission || can(session, permission)) return <>{children}</>;
  return <Empty text={t('noPerm')} />;
}
