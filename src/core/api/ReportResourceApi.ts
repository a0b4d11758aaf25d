import { post } from '../http/HttpClient';
import type { ApiEnvelope } from '../records/paging';
import type { ViolationReport } from '../records/report';

/** The body of a report, without the fields that hold no value. */
function reportBody(report: ViolationReport): Record<string, unknown> {
  return Object.fromEntries(Object.entries(report).filter(([, v]) => v !== undefined && v !== null));
}

/** The report call of every kind of item; resolves with the answer, rejects as the HTTP client rejects. */
export const ReportResourceApi = {
  saveReport(report: ViolationReport): Promise<ApiEnvelope> {
    return post({ url: '/api/mobile/violation-report/save', data: reportBody(report) });
  },
};
