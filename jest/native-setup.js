// Native modules that cannot load under jest. Services reach code through the container,
// so these stubs only keep imports from throwing; behaviour comes from fakes in tests.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/crashlytics', () => ({ getCrashlytics: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(),
  getAPNSToken: jest.fn(),
  getToken: jest.fn(),
  onMessage: jest.fn(() => () => {}),
  onTokenRefresh: jest.fn(() => () => {}),
  requestPermission: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Its module opens a native event emitter on import; tests connect over Node's sockets instead.
jest.mock('react-native-tcp-socket', () => ({ createConnection: jest.fn() }));
