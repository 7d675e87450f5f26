// Shared Jest setup: platform doubles that every test needs.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);

// @expo/ui's Compose views do not render under Jest; the adapter has a double beside it.
jest.mock('../ui/native/compose');

// jest-expo has no double for the navigation bar's native module.
jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));

// netinfo has no native module under Jest.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
