/** The web build has no notifications (notifee and Firebase stay out of its bundle): the desk rings while its tab is open. */
export function installLockScreenRing(): void {}
