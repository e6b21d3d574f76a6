import { RequestBase } from './requestBase';

export class StudentChanges extends RequestBase {}
