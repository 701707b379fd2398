import { getRequest, postRequest } from './request';
import type { ChargerRef, ControlSettings, ControlStop, ControlTask, EnvelopePair } from './types';

/** The saved plan, or null data when none is saved. */
export function getControlList(fields: ChargerRef): Promise<EnvelopePair<ControlSettings>> {
  return getRequest('~/control/findControl', fields);
}

/** Start or plan with a full task; `{ chargerId }` alone stops. "NG" carries "EC001"/"EC002". */
export function controlSaveTask(fields: ControlTask | ControlStop): Promise<EnvelopePair<unknown>> {
  return postRequest('~/control/saveTask', fields);
}

export const ControlService = { getControlList, controlSaveTask };
