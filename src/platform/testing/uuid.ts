import { randomUUID as nodeRandomUUID } from 'node:crypto';
import type { randomUUID as PhoneRandomUUID } from '../uuid';

export const randomUUID: typeof PhoneRandomUUID = () => nodeRandomUUID();
