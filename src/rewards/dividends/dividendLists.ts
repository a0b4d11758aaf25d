import { useEffect, useState } from 'react';
import type { DividendPaidRecord, DividendReportPageRecord, DividendReportRecord, GoldTicketIncomeRecord, PageRecord } from '../../core/records';
import { contentPages, dataPages, PagedList } from '../../core/utils/PagedList';
import { DividendsApi } from '../api';

/*
 * The report, paid and reward lists. Each load is numbered, so a page answered after a pull is dropped; a page
 * that did not arrive is put back and asked for again once the user scrolls away from the end and back, or the
 * end's hold has passed.
 */

export const reportList = () =>
  new PagedList<DividendReportRecord, DividendReportPageRecord>({
    fetch: (page) => DividendsApi.fetchDividendReports(page),
    read: contentPages(),
    holdAfterFailure: true,
    name: 'GoldenTicketLeaderBoard',
  });

export const paidList = (reportId: number | string | undefined) =>
  new PagedList<DividendPaidRecord, PageRecord<DividendPaidRecord>>({
    fetch: (page) => DividendsApi.fetchDividendPaid(reportId, page),
    read: dataPages(),
    holdAfterFailure: true,
    name: 'RankGoldenTicketLeaderBoard',
  });

export const incomeList = () =>
  new PagedList<GoldTicketIncomeRecord, PageRecord<GoldTicketIncomeRecord>>({
    fetch: (page) => DividendsApi.fetchGoldTicketIncome(page),
    read: dataPages(),
    holdAfterFailure: true,
    name: 'AccountPremiumListV2',
  });

/** A list the screen owns: page 0 on first show, every load dropped when the screen closes. */
export function useOwnList<T, A>(make: () => PagedList<T, A>): PagedList<T, A> {
  const [list] = useState(make);
  useEffect(() => {
    void list.refresh();
    return () => list.dispose();
  }, [list]);
  return list;
}
