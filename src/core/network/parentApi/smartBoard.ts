import { RequestBase } from './requestBase';

export class SmartBoardRequests extends RequestBase {}
