import { get } from '../http/HttpClient';
import { twinPath } from '../http/twinPath';
import { decodeCollection, type CollectionRecord } from '../records/community';
import { decodeAnswer } from '../records/decode';

const collectionAnswer = decodeAnswer(decodeCollection);

/** The collection calls that several areas make; each read resolves with the decoded record (undefined when none). */
export const CollectionResourceApi = {
  fetchCollectionDetail(slug: string, signedIn: boolean): Promise<CollectionRecord | undefined> {
    return get({ url: twinPath(signedIn, '/api/mobile/collection/detail'), params: { slug } })
      .then(collectionAnswer)
      .then((a) => a.data);
  },
};
