export { logout, logoutFromAccountTab } from './logout';
export { onSignOut, type SignOutReset } from './signOutRegistry';
