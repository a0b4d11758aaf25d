import { customer } from '../http/HttpClient';
import { decodePerson, type PersonRecord } from '../records/account';
import { pagePayload } from '../records/decode';
import type { PageRecord } from '../records/paging';

/** The follow calls that several areas make; each read resolves with the decoded page (undefined when none). */
export const FollowResourceApi = {
  /** The authors the signed-in user follows, on the customer base. */
  fetchFollowedAuthors({ page, size }: { page: number; size: number }): Promise<PageRecord<PersonRecord> | undefined> {
    return customer
      .get({ url: '/customer/follows', params: { page, size } })
      .then(pagePayload(decodePerson, page));
  },
};
