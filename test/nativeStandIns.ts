// Native pieces with no Jest implementation, stood in for in every test.

// The system splash: the app only asks to hold it and to hide it.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// The platform's time dialog, as a view whose answers a test sends with fireEvent.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: object) => createElement(View, { testID: 'time-picker', ...props }),
  };
});
