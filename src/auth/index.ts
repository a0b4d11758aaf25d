export { LoginEmail } from './LoginEmail';
export { Welcome } from './Welcome';
