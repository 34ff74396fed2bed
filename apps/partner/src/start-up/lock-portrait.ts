/**
 * The web build runs in a desktop browser for development and tests, where an orientation lock
 * is refused; there is nothing to lock.
 */
export async function lockPortrait(): Promise<void> {}
