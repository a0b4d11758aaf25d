/** @jest-environment node */
import axios from 'axios';
import { listeningOrigin } from '../../../../local-platform/server';
import { platformForTests } from '../../../../local-platform/testing/platformFixture';
import { loadApp } from '../../../testing/httpHarness';
import type { StorySummary } from '../../../core/records';
import type { ResearchStoreClass } from '../../ResearchStore';

const stand = platformForTests();

let store: ResearchStoreClass;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  loadApp({ primaryOrigin: stand.primary, fallbackOrigin: stand.fallback, maintainUrl: `${listeningOrigin(stand.platform.status)}/status/maintain` });
  const { ResearchStoreClass: Store } = require('../../ResearchStore') as typeof import('../../ResearchStore');
  store = new Store();
});
afterEach(() => jest.restoreAllMocks());

describe('the lists of the lower discover sections, from the stand-in', () => {
  it('the two banner lists differ, each banner a collection with its slug and a picture that loads', async () => {
    await Promise.all([store.getDiscoveryCollection({ type: 'list1' }), store.getDiscoveryCollection({ type: 'list2' })]);
    const [one, two] = [store.discoveryCollections1, store.discoveryCollections2];
    expect([one.length, two.length]).toEqual([5, 3]);
    const slugs = [...one, ...two].map((b) => b.slug);
    expect(new Set(slugs).size).toBe(8);
    const picture = await axios.get(String(one[0].image), { validateStatus: () => true });
    expect([picture.status, String(picture.headers['content-type'])]).toEqual([200, 'image/svg+xml']);
  });

  it.each([
    ['NEWEST', (s: StorySummary) => Date.parse(s.updatedAt ?? '')],
    ['TOP_VIEW', (s: StorySummary) => s.totalView ?? 0],
    ['TOP_RATING', (s: StorySummary) => s.rate ?? 0],
  ] as const)('completed %s: finished stories in their order, with the fields the cards draw', async (type, key) => {
    const page = await store.getCompletedStories({ page: 0, pageSize: 12, size: 24, type });
    const data = page?.data ?? [];
    expect(data).toHaveLength(12);
    expect(data.every((s) => s.status === 'ACTIVE' && s.labels?.includes('completed') && s.coverImage && s.title)).toBe(true);
    expect(data.every((s, i) => i === 0 || key(data[i - 1]) >= key(s))).toBe(true);
  });
});
