// Stand-ins for platform modules that have no Jest build, shaped as the app calls them.
//
//   jest.mock('expo-local-authentication', () => require('../test/platformDoubles').localAuthenticationDouble());
//
// The biometric double starts with enrolled hardware; tests change it with `jest.mocked(...)`.

export function localAuthenticationDouble() {
  return {
    hasHardwareAsync: jest.fn(async () => true),
    isEnrolledAsync: jest.fn(async () => true),
    authenticateAsync: jest.fn(),
    supportedAuthenticationTypesAsync: jest.fn(async () => []),
    AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  };
}

export function splashScreenDouble() {
  return {
    preventAutoHideAsync: jest.fn(async () => true),
    hideAsync: jest.fn(async () => undefined),
  };
}
