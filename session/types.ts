// Shapes of the sign-in as the app holds it and as the server's session replies carry it.

/** The credentials of one signed-in shop. */
export type TokenSet = {
  /** Server address without a trailing "/". */
  server: string;
  /** Shop code, without surrounding white space or "/". */
  slug: string;
  /** Bearer access token; empty between reading the protected refresh token and its refresh. */
  access: string;
  refresh: string;
};

export type UserRole = 'admin' | 'manager' | 'therapist' | 'reception' | (string & {});

export type SelectedBranch = {
  id: number | null;
  name: string;
  /** True in the all-branches view. */
  gods_eye: boolean;
};

/** A branch the user may switch to, as the branch chip reads it. */
export type Branch = {
  id: number | string;
  name: string;
  kind?: string;
  is_pos_sellable?: number | string;
  [field: string]: unknown;
};

export type Session = {
  user: { id: number; name: string; email: string; role: UserRole };
  permissions: string[];
  branch: SelectedBranch;
  branches: Branch[];
  can_switch_branch: boolean;
  locale: string;
  tenant: { slug: string; name: string };
};

/** Options of one secure-store item. */
export type StoreOptions = {
  /** A separate namespace: an item of the same key under another service is another item. */
  service?: string;
  /** The item needs the device's biometric check to be read or written. */
  requireAuthentication?: boolean;
  /** Text of the biometric prompt. */
  prompt?: string;
};
