import { useStore } from 'zustand';

import type { ApiClient } from '../apiClient';
import { sessionStore } from '../../session/sessionStore';
import { AccountRequests } from './account';
import { SmartBoardRequests } from './smartBoard';
import { StaffRequests } from './staff';
import { StudentChanges } from './studentChanges';
import { StudentReads } from './studentReads';
import { TeacherRequests } from './teacher';
import { RequestBase } from './requestBase';

export { dateOnly } from './requestBase';

// Each area is a class of its own file; ParentApi gathers their methods into one object for callers.
const AREAS = [
  AccountRequests,
  StudentReads,
  StudentChanges,
  TeacherRequests,
  StaffRequests,
  SmartBoardRequests,
] as const;

export interface ParentApi
  extends
    AccountRequests,
    StudentReads,
    StudentChanges,
    TeacherRequests,
    StaffRequests,
    SmartBoardRequests {}

export class ParentApi extends RequestBase {
  constructor(client: ApiClient) {
    super(client);
    for (const Area of AREAS) Object.assign(this, new Area(client));
  }
}

let cached: { client: ApiClient; api: ParentApi } | null = null;

function parentApiFor(client: ApiClient | null): ParentApi | null {
  if (client === null) return null;
  if (cached?.client !== client) cached = { client, api: new ParentApi(client) };
  return cached.api;
}

/** The current ParentApi, or null while no one is signed in; a new one with every new client. */
export const parentApiProvider = {
  get: (): ParentApi | null => parentApiFor(sessionStore.getState().apiClient),
  use: (): ParentApi | null => useStore(sessionStore, (s) => parentApiFor(s.apiClient)),
};
