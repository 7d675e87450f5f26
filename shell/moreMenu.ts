// The More table: every screen outside the first four tabs, who may see it and where it is filed.
// It only decides what is offered; each screen checks its own rights and the server checks again.
import type { Translate } from '../i18n/catalog';
import { can } from '../session/session';
import type { Session } from '../session/types';

export type MoreSection = 'finance' | 'catalog' | 'people' | 'shop' | 'account';

export type MoreDestination = {
  readonly href: string;
  readonly label: string;
  readonly show: boolean;
  readonly section: MoreSection;
};

export type MoreGroup = {
  readonly section: MoreSection;
  readonly label: string;
  readonly items: readonly MoreDestination[];
};

/** "always" shows for everyone, even without a session; a list shows for any of its names. */
type Rule = 'always' | readonly string[];

// In table order: route, label key, section, and who sees it.
const TABLE: readonly (readonly [string, string, MoreSection, Rule])[] = [
  ['/record-payment', 'recordPayment', 'finance', ['use_pos', 'manage_customers']],
  ['/sales', 'posHistory', 'finance', ['use_pos', 'manage_customers', 'view_reports']],
  ['/follow-ups', 'followUps', 'finance', ['manage_customers', 'view_reports']],
  ['/payment-plans', 'plans', 'finance', ['manage_customers', 'view_reports']],
  ['/plan-reminders', 'planReminders', 'finance', ['manage_customers', 'manage_settings']],
  ['/reports', 'reports', 'finance', ['view_reports', 'manage_commissions']],
  ['/forecast', 'forecast', 'finance', ['view_reports', 'manage_commissions']],
  ['/commissions', 'commissions', 'finance', 'always'],
  ['/payroll', 'payroll', 'finance', ['manage_staff', 'view_reports', 'manage_commissions']],
  ['/services', 'services', 'catalog', ['manage_services', 'use_pos']],
  ['/products', 'products', 'catalog', ['manage_products', 'use_pos']],
  ['/low-stock', 'lowStock', 'catalog', ['manage_products', 'use_pos']],
  [
    '/branch-prices',
    'branchPrices',
    'catalog',
    ['manage_products', 'manage_services', 'manage_packages'],
  ],
  [
    '/stocktakes',
    'stocktakes',
    'catalog',
    ['count_stocktake', 'manage_stocktake', 'approve_stocktake'],
  ],
  ['/transfers', 'transfers', 'catalog', ['manage_products', 'manage_stocktake']],
  [
    '/locations',
    'locations',
    'catalog',
    ['count_stocktake', 'manage_stocktake', 'approve_stocktake', 'manage_settings', 'manage_staff'],
  ],
  ['/packages', 'packages', 'catalog', ['manage_packages', 'use_pos']],
  ['/rooms', 'rooms', 'catalog', ['manage_rooms', 'use_pos']],
  ['/staff', 'staff', 'people', ['manage_staff', 'use_pos']],
  ['/attendance', 'attendance', 'people', ['manage_staff', 'use_pos']],
  ['/loyalty', 'loyalty', 'people', ['manage_loyalty']],
  ['/audit', 'audit', 'shop', ['view_audit']],
  ['/payment-methods', 'methods', 'shop', ['manage_settings', 'use_pos']],
  ['/settings', 'settings', 'shop', ['manage_settings']],
  ['/branches', 'branchManage', 'shop', ['manage_settings']],
  ['/booking-rules', 'bookingRules', 'shop', ['manage_settings']],
  ['/booking-poster', 'bookingPoster', 'shop', 'always'],
  ['/preferences', 'prefs', 'account', 'always'],
  ['/sessions', 'appSessions', 'account', 'always'],
];

export const MORE_SECTION_ORDER: readonly MoreSection[] = [
  'finance',
  'catalog',
  'people',
  'shop',
  'account',
];

const SECTION_LABEL_KEY: Readonly<Record<string, string>> = {
  finance: 'sectionFinance',
  catalog: 'sectionResources',
  people: 'sectionPeople',
  shop: 'sectionOther',
};

function allows(rule: Rule, session: Session | null | undefined): boolean {
  if (rule === 'always') return true;
  return rule.some((name) => can(session, name));
}

/** All rows in table order; those the session may not see come with `show` false. */
export function moreDestinations(
  t: Translate,
  session: Session | null | undefined,
): MoreDestination[] {
  return TABLE.map(([href, key, section, rule]) => ({
    href,
    label: t(key),
    show: allows(rule, session),
    section,
  }));
}

/** Any section outside the first four is the account section. */
export function moreSectionLabel(t: Translate, section: string): string {
  const key = Object.prototype.hasOwnProperty.call(SECTION_LABEL_KEY, section)
    ? SECTION_LABEL_KEY[section]
    : 'sectionAccount';
  return t(key);
}

/** The visible rows by section, in section order; sections without a visible row are left out. */
export function groupedMoreDestinations(
  t: Translate,
  session: Session | null | undefined,
): MoreGroup[] {
  const shown = moreDestinations(t, session).filter((row) => row.show);
  return MORE_SECTION_ORDER.map((section) => ({
    section,
    label: moreSectionLabel(t, section),
    items: shown.filter((row) => row.section === section),
  })).filter((group) => group.items.length > 0);
}
