// An in-memory stand-in for expo-secure-store (whose own Jest mock reads null for everything).
// Each service name is a namespace of its own, items written with biometric protection remember
// it, and tests can make the biometric check or single operations fail.
//
//   jest.mock('expo-secure-store', () => require('../test/secureStoreDouble').expoSecureStoreModule);
//   import { secureStoreDouble as store } from '../test/secureStoreDouble';
//   beforeEach(() => store.reset());
//
// The store lives on the global object, so `jest.resetModules()` (a fresh app process) keeps it.

export type StoredItem = {
  value: string;
  /** Written with `requireAuthentication`. */
  requireAuthentication: boolean;
  prompt?: string;
};

export type StoreOp = 'get' | 'set' | 'delete';

/** What the next biometric check does: pass, be dismissed, fail to match, or find the key gone. */
export type BiometricOutcome = 'pass' | 'cancel' | 'fail' | 'changed';

export type StoreFault = {
  op: StoreOp;
  key: string;
  /** Only items of this service; any service when left out. */
  service?: string;
  /** How many times it fails; every time when left out. */
  times?: number;
  error?: Error;
};

type NativeOptions = {
  keychainService?: string;
  requireAuthentication?: boolean;
  authenticationPrompt?: string;
};

const BIOMETRIC_ERRORS: Record<Exclude<BiometricOutcome, 'pass'>, string> = {
  cancel: 'User canceled the authentication',
  fail: 'Could not authenticate the user',
  changed: 'Key permanently invalidated',
};

function slot(key: string, service?: string): string {
  return `${service ?? ''}\u0000${key}`;
}

class SecureStoreDouble {
  private items = new Map<string, StoredItem>();
  private faults: StoreFault[] = [];
  /** Outcome of every biometric check until changed. */
  biometric: BiometricOutcome = 'pass';
  /** The prompt text of every biometric check, in order. */
  prompts: string[] = [];
  /** Every operation, in order (values left out). */
  calls: { op: StoreOp; key: string; service?: string; requireAuthentication?: boolean }[] = [];

  reset(): void {
    this.items.clear();
    this.faults = [];
    this.biometric = 'pass';
    this.prompts = [];
    this.calls = [];
  }

  /** The stored text, read without any check. */
  peek(key: string, service?: string): string | null {
    return this.items.get(slot(key, service))?.value ?? null;
  }

  entry(key: string, service?: string): StoredItem | undefined {
    const item = this.items.get(slot(key, service));
    return item ? { ...item } : undefined;
  }

  /** Seeds an item directly. */
  put(
    key: string,
    value: string,
    options: { service?: string; requireAuthentication?: boolean } = {},
  ) {
    this.items.set(slot(key, options.service), {
      value,
      requireAuthentication: options.requireAuthentication ?? false,
    });
  }

  /** Every stored item as "service/key" (no service: the bare key) to its value. */
  dump(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, item] of this.items) {
      const [service, key] = name.split('\u0000');
      out[service ? `${service}/${key}` : key] = item.value;
    }
    return out;
  }

  failOn(fault: StoreFault): void {
    this.faults.push({ ...fault });
  }

  private fault(op: StoreOp, key: string, service?: string): Error | null {
    const index = this.faults.findIndex(
      (f) =>
        f.op === op &&
        f.key === key &&
        (f.service === undefined || f.service === service) &&
        (f.times === undefined || f.times > 0),
    );
    if (index < 0) return null;
    const found = this.faults[index];
    if (found.times !== undefined) found.times -= 1;
    return found.error ?? new Error(`secure store ${op} failed`);
  }

  private check(prompt?: string): void {
    this.prompts.push(prompt ?? '');
    if (this.biometric !== 'pass') throw new Error(BIOMETRIC_ERRORS[this.biometric]);
  }

  async getItemAsync(key: string, options: NativeOptions = {}): Promise<string | null> {
    const service = options.keychainService;
    this.calls.push({
      op: 'get',
      key,
      service,
      requireAuthentication: options.requireAuthentication,
    });
    const failure = this.fault('get', key, service);
    if (failure) throw failure;
    const item = this.items.get(slot(key, service));
    if (!item) return null;
    if (item.requireAuthentication) {
      if (!options.requireAuthentication) {
        throw new Error('This item requires authentication; read it with requireAuthentication');
      }
      this.check(options.authenticationPrompt);
    }
    return item.value;
  }

  async setItemAsync(key: string, value: string, options: NativeOptions = {}): Promise<void> {
    const service = options.keychainService;
    this.calls.push({
      op: 'set',
      key,
      service,
      requireAuthentication: options.requireAuthentication,
    });
    if (typeof value !== 'string') throw new Error('Values must be strings');
    const failure = this.fault('set', key, service);
    if (failure) throw failure;
    if (options.requireAuthentication) this.check(options.authenticationPrompt);
    this.items.set(slot(key, service), {
      value,
      requireAuthentication: options.requireAuthentication ?? false,
      prompt: options.authenticationPrompt,
    });
  }

  async deleteItemAsync(key: string, options: NativeOptions = {}): Promise<void> {
    const service = options.keychainService;
    this.calls.push({ op: 'delete', key, service });
    const failure = this.fault('delete', key, service);
    if (failure) throw failure;
    this.items.delete(slot(key, service));
  }
}

// Kept on the global object so that a test that reloads every module (a new app process) finds
// the device's store as it was left.
const holder = globalThis as typeof globalThis & { __tqSecureStoreDouble?: SecureStoreDouble };
export const secureStoreDouble: SecureStoreDouble = (holder.__tqSecureStoreDouble ??=
  new SecureStoreDouble());

/** The module that `jest.mock('expo-secure-store', …)` installs. */
export const expoSecureStoreModule = {
  getItemAsync: (key: string, options?: NativeOptions) =>
    secureStoreDouble.getItemAsync(key, options),
  setItemAsync: (key: string, value: string, options?: NativeOptions) =>
    secureStoreDouble.setItemAsync(key, value, options),
  deleteItemAsync: (key: string, options?: NativeOptions) =>
    secureStoreDouble.deleteItemAsync(key, options),
  isAvailableAsync: async () => true,
  canUseBiometricAuthentication: () => true,
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
};
