/*
 * Reads and changes a charger's weekly schedule; the insert and the switch send no clash check
 * themselves, so a caller wanting one awaits `comparisonTime` first.
 */
import { deleteRequest, getRequest, postRequest, putRequest } from './request';
import type {
  EnvelopePair,
  InfoIdRef,
  NewSchedule,
  ScheduleCheck,
  ScheduleRemoval,
  ScheduleSwitch,
  ScheduleWeek,
} from './types';

export function getScheduleData(fields: InfoIdRef): Promise<EnvelopePair<ScheduleWeek>> {
  return getRequest('~/schedule/getScheduleData', fields);
}

/** "OK": the slot clashes with nothing. */
export function comparisonTime(fields: ScheduleCheck): Promise<EnvelopePair<unknown>> {
  return postRequest('~/schedule/comparisonTime', fields);
}

/**
 * One call covers several week days: `selectTaskGroup` ["1", "3"] asks for Monday and Wednesday.
 */
export function insertTimeTask(fields: NewSchedule): Promise<EnvelopePair<unknown>> {
  return postRequest('~/schedule/insertTimeTask', fields);
}

/**
 * `scheduleStatusId` is 0 for on and 1 for off, so a truthy test reads it backwards.
 */
export function updateTimeTask(fields: ScheduleSwitch): Promise<EnvelopePair<unknown>> {
  return putRequest('~/schedule/updateTimeTask', fields);
}

// The service routes this one only with the trailing "/".
export function deleteTimeTask(fields: ScheduleRemoval): Promise<EnvelopePair<unknown>> {
  return deleteRequest('~/schedule/deleteTimeTask/', fields);
}

export const ScheduleService = { getScheduleData, comparisonTime, insertTimeTask, updateTimeTask, deleteTimeTask };
