import type { AppEventBody, DeviceErrorLogBody } from '../src/core/records/app';
import type { PushTokenBody } from '../src/core/records/notification';

/** What the control endpoint can change, per origin and for the whole platform. */
export type OriginMode = 'up' | 'down' | 'timeout' | '5xx';

export type OriginName = 'primary' | 'fallback';

export type PlatformState = {
  origins: Record<OriginName, { mode: OriginMode; status: number }>;
  maintenance: { isMaintain: boolean; bannerUrl: string };
};

export function freshState(): PlatformState {
  return {
    origins: { primary: { mode: 'up', status: 503 }, fallback: { mode: 'up', status: 503 } },
    maintenance: { isMaintain: false, bannerUrl: '' },
  };
}

/** What the client posted about itself, kept so that tests can read it back from the control endpoint. */
export type Received = {
  appEvents: (AppEventBody & { signedIn: boolean; customerId?: number })[];
  loginEvents: { customerId: number }[];
  errorLogs: (DeviceErrorLogBody & { customerId?: number })[];
  pushTokens: (PushTokenBody & { customerId?: number })[];
  /** Analytics events and user updates, as the analytics SDK sent them. */
  analytics: { endpoint: 'track' | 'engage'; record: Record<string, unknown> }[];
};

export function freshReceived(): Received {
  return { appEvents: [], loginEvents: [], errorLogs: [], pushTokens: [], analytics: [] };
}
