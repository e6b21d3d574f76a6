import { RequestBase } from './requestBase';

export class StaffRequests extends RequestBase {}
