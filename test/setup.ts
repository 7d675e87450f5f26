// Shared Jest setup: platform doubles that every test needs.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
