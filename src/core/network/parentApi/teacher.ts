import { RequestBase } from './requestBase';

export class TeacherRequests extends RequestBase {}
