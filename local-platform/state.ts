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
