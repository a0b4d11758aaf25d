import { buildSampleData, type SampleData } from './data';
import { freshState, type PlatformState } from './state';

/** Everything the routes of both origins share: the data and the switches of the control endpoint. */
export type PlatformContext = {
  data: SampleData;
  state: PlatformState;
  reset(): void;
};

export function createContext(): PlatformContext {
  const ctx: PlatformContext = {
    data: buildSampleData(),
    state: freshState(),
    reset() {
      ctx.data = buildSampleData();
      ctx.state = freshState();
    },
  };
  return ctx;
}
