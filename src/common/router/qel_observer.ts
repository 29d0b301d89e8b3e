// The open login pages, so that a successful sign-in closes every one of them, and the pages of
// the booking flow.
import { appNavigator } from '@/toolkit/navigator';
import { jumpToRouter } from './qel_router';

// the login pages open now (each leaves the list as it goes, a sign-in empties it) and the booking
// pages registered
const loginPages: string[] = [];
const bookPages: string[] = [];

/** A login page has started (its route key). */
export function qelAddLoginPage(key: string): void {
  loginPages.push(key);
}

/** A login page has left. */
export function qelRemoveLoginPage(key: string): void {
  const i = loginPages.indexOf(key);
  if (i >= 0) loginPages.splice(i, 1);
}

export function qelRemoveAllLoginPage(): void {
  loginPages.length = 0;
}

/**
 * After a sign-in: closes every registered login page (each by its own route, so a dialog above
 * them is not closed in their place), then opens the target the login gate kept.
 */
export function qelCloseAllLoginPage(): boolean {
  for (const key of loginPages.slice()) appNavigator.remove(key);
  loginPages.length = 0;
  return jumpToRouter();
}

/** @public */
export function qelAddBookPage(key: string): void {
  bookPages.push(key);
}

/** The registered login pages, in order (for tests). */
export function registeredLoginPages(): readonly string[] {
  return loginPages;
}
