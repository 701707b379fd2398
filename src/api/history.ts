/*
 * Fetches charging history in two steps, the list and then the curve of one entry, both as GET
 * requests with the fields in the query.
 */
import { getRequest } from './request';
import type { CurveQuery, EnvelopePair, HistoryCurve, HistoryQuery, HistoryReply } from './types';

export function getHistoryList(fields: HistoryQuery): Promise<EnvelopePair<HistoryReply>> {
  return getRequest('~/device/historyApp', fields);
}

export function findHistoryDetail(fields: CurveQuery): Promise<EnvelopePair<HistoryCurve>> {
  return getRequest('~/device/findHistoryDetail', fields);
}

export const HistoryService = { getHistoryList, findHistoryDetail };
