import { AuthRegistry, authSettingsFromEnv, type AuthSettings } from './auth';
import { buildSampleData, type SampleData } from './data';
import { freshReceived, freshState, type PlatformState, type Received } from './state';

/** Everything the routes of both origins share: the data, the sessions and the switches of the control endpoint. */
export type PlatformContext = {
  data: SampleData;
  state: PlatformState;
  auth: AuthRegistry;
  received: Received;
  reset(): void;
};

export function createContext(authSettings: AuthSettings = authSettingsFromEnv()): PlatformContext {
  const makeAuth = (data: SampleData) => new AuthRegistry(authSettings, (id) => data.users.get(id)?.profile);
  const data = buildSampleData();
  const ctx: PlatformContext = {
    data,
    state: freshState(),
    auth: makeAuth(data),
    received: freshReceived(),
    reset() {
      ctx.data = buildSampleData();
      ctx.state = freshState();
      ctx.auth = makeAuth(ctx.data);
      ctx.received = freshReceived();
    },
  };
  return ctx;
}
