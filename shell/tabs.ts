// The tab group's routes, in the order of the bar.
export const TAB_NAMES = ['pos', 'appointments', 'customers', 'dashboard', 'more'] as const;
