/* What the shell and the other areas use of the sign-in area: the chooser for every login sheet and the e-mail form. */
export { LoginEmail, Welcome } from './lazySheets';
