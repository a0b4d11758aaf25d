import axios from 'axios';
import type { TokenPair } from '../auth';
import { createContext } from '../context';
import { SAMPLE_USERS } from '../data';
import { listeningOrigin, startPlatform, type RunningPlatform } from '../server';

/**
 * A platform for one test file: started on free ports before its tests, closed after them, and reset before
 * each. The handles work once it listens.
 */
export function platformForTests(ctx = createContext()) {
  let platform: RunningPlatform | undefined;
  beforeAll(async () => {
    platform = await startPlatform({ primaryPort: 0, fallbackPort: 0, statusPort: 0, ctx });
  });
  afterAll(() => platform?.close());
  beforeEach(() => ctx.reset());
  const running = () => {
    if (!platform) throw new Error('the platform is not listening yet');
    return platform;
  };
  return {
    ctx,
    get platform() {
      return running();
    },
    get primary() {
      return listeningOrigin(running().primary);
    },
    get fallback() {
      return listeningOrigin(running().fallback);
    },
  };
}

/** Signs a sample user (the reader by default) in with e-mail and password; the pair the answer carries. */
export async function signInAs(base: string, user = SAMPLE_USERS[0]): Promise<TokenPair> {
  const answer = await axios.post(`${base}/customer/public/customer/login`, { email: user.email, password: user.password });
  return answer.data.data as TokenPair;
}
