/* What the shell and the other areas use of the sign-in area: the chooser for every login sheet and the e-mail form. */
export { LoginEmail, Welcome } from './lazySheets';
/* The password and address rules, which the password change shares. */
export { hasInvisibleCharacters, shownLength } from './rules';
