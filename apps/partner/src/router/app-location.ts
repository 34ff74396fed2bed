/** Every location the app owns, as the router matches it (`usePathname`) and navigates to it. */
export const AppLocation = {
  splash: '/splash',
  login: '/login',
  code: '/login/code',
  home: '/',
  alarmCheck: '/alarm-check',
  printer: '/printer',
  /** The design gallery: open to every session state, in local builds only. */
  gallery: '/dev/gallery',
} as const;

export type AppLocation = (typeof AppLocation)[keyof typeof AppLocation];
