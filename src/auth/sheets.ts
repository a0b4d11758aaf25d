/* The two sign-in forms that the login sheets draw, loaded apart from the first chunk (see index.ts). */
export { LoginEmail } from './LoginEmail';
export { Welcome } from './Welcome';
