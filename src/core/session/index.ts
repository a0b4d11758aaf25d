export { logout } from './logout';
export { onSignOut, type SignOutReset } from './signOutRegistry';
