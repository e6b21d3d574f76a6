import { RequestBase } from './requestBase';

export class StudentReads extends RequestBase {}
