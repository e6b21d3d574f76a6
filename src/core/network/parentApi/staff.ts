import { Platform } from 'react-native';

import { FinanceReceiptScanResult, FinanceSummaryData } from '../../models/finance';
import { decimal, ordered, type JsonOut } from '../jsonWriter';
import {
  completion,
  exactFlag,
  plainList,
  plainObject,
  recordOrNothing,
  unlessRefused,
} from './answerRules';
import { id, RequestBase } from './requestBase';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  pdf: 'application/pdf',
};

/** The content type registered for the file name's extension, else a plain byte stream. */
export function contentTypeFor(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}

/**
 * The receipt upload's form: one part "file" with the picked image under its name. React Native reads
 * the file itself from a `{ uri, name, type }` part; a browser needs the bytes, read from the picker's
 * blob: or data: URI (a URI that cannot be read fails the upload).
 */
export async function receiptForm(
  fileUri: string,
  fileName: string,
  os: string = Platform.OS,
): Promise<FormData> {
  const type = contentTypeFor(fileName);
  const form = new FormData();
  if (os === 'web') {
    const bytes = await (await fetch(fileUri)).blob();
    form.append('file', new Blob([bytes], { type }), fileName);
  } else {
    form.append('file', { uri: fileUri, name: fileName, type } as unknown as Blob);
  }
  return form;
}

/**
 * School staff: the driver's trips, staff tasks and admissions work on decoded JSON and let every
 * failure through; the accountant's finance requests read records and absorb failures.
 */
export class StaffRequests extends RequestBase {
  getDriverRoutes = () => this.get(['parent', 'driver', 'routes']).then(plainList);
  getDriverRouteDetails = (routeId: string) =>
    this.get(['parent', 'driver', 'routes', id(routeId)]).then(plainObject);
  startDriverTrip = (routeId: string, direction: number) =>
    this.post(['parent', 'driver', 'trips', 'start'], {
      body: ordered([
        ['routeId', routeId],
        ['direction', direction],
      ]),
    }).then(unlessRefused(plainObject));
  endDriverTrip = (tripSessionId: string) =>
    this.post(['parent', 'driver', 'trips', 'end'], { body: { tripSessionId } }).then(
      unlessRefused(plainObject),
    );
  logDriverBoarding = (
    tripSessionId: string | null | undefined,
    studentId: string,
    status: number,
    routeId: string | null | undefined,
  ) =>
    this.post(['parent', 'driver', 'trips', 'boarding'], {
      body: ordered([
        ['studentId', studentId],
        ['status', status],
        ...(tripSessionId ? [['tripSessionId', tripSessionId] as const] : []),
        ...(routeId ? [['routeId', routeId] as const] : []),
      ]),
    }).then(unlessRefused(completion));
  // The app reads no location service: every report carries the same fixed position and speed.
  updateDriverGps = (tripSessionId: string) =>
    this.post(['parent', 'driver', 'trips', 'gps'], {
      body: ordered([
        ['tripSessionId', tripSessionId],
        ['latitude', decimal(41.0082)],
        ['longitude', decimal(28.9784)],
        ['speedKmh', decimal(32)],
      ]),
    }).then(completion);

  // Only a missing filter means none: an empty text is sent as it is.
  getStaffTasks = (filter?: string | null) =>
    this.get(['parent', 'staff', 'tasks'], {
      query: filter == null ? undefined : { filter },
    }).then(plainObject);
  getStaffMembers = () => this.get(['parent', 'staff', 'members']).then(plainList);
  createStaffTask = (
    staffId: string,
    title: string,
    description: string | null | undefined,
    category: string,
    priority: number,
    dueDate: string | null | undefined,
  ) =>
    this.post(['parent', 'staff', 'tasks'], {
      body: ordered([
        ['staffId', staffId],
        ['title', title],
        ['description', description ?? null],
        ['category', category],
        ['priority', priority],
        ['dueDate', dueDate ?? null],
      ]),
    }).then(unlessRefused(plainObject));
  updateStaffTaskStatus = (taskId: string, status: number, completionNote?: string | null) =>
    this.post(['parent', 'staff', 'tasks', id(taskId), 'status'], {
      body: ordered([
        ['status', status],
        ['completionNote', completionNote ?? null],
      ]),
    }).then(unlessRefused(plainObject));

  getCrmCandidates = (search?: string | null, status?: number | null) =>
    this.get(['parent', 'crm', 'candidates'], {
      query: {
        ...(status == null ? {} : { status }),
        ...(search ? { search } : {}),
      },
    }).then(plainObject);
  getCrmCandidateDetails = (candidateId: string) =>
    this.get(['parent', 'crm', 'candidates', id(candidateId)]).then(plainObject);
  /** `candidate` is sent unchanged. */
  createCrmCandidate = (candidate: JsonOut) =>
    this.post(['parent', 'crm', 'candidates'], { body: candidate }).then(
      unlessRefused(plainObject),
    );
  updateCrmCandidateStatus = (candidateId: string, status: number) =>
    this.post(['parent', 'crm', 'candidates', id(candidateId), 'status'], {
      body: { status },
    }).then(unlessRefused(plainObject));
  convertCrmCandidateToStudent = (candidateId: string) =>
    this.post(['parent', 'crm', 'candidates', id(candidateId), 'convert']).then(
      unlessRefused(plainObject),
    );
  /** `interaction` is sent unchanged. */
  addCrmCandidateInteraction = (candidateId: string, interaction: JsonOut) =>
    this.post(['parent', 'crm', 'candidates', id(candidateId), 'interactions'], {
      body: interaction,
    }).then(unlessRefused(plainObject));

  getFinanceSummary = () =>
    this.get(['parent', 'finance', 'summary']).then(...recordOrNothing(FinanceSummaryData));
  /** Uploads the picked receipt photo (its URI and file name) for the service to read. */
  scanFinanceReceipt = (fileUri: string, fileName: string) =>
    receiptForm(fileUri, fileName)
      .then((form) => this.post(['parent', 'finance', 'scan-receipt'], { form }))
      .then(...recordOrNothing(FinanceReceiptScanResult));
  saveFinanceReceipt = (
    type: number | bigint,
    category: string,
    amount: number,
    transactionDate: string,
    description: string,
    documentUrl?: string | null,
    documentFileName?: string | null,
  ) =>
    this.post(['parent', 'finance', 'save-receipt'], {
      body: ordered([
        ['type', type],
        ['category', category],
        ['amount', decimal(amount)],
        ['transactionDate', transactionDate],
        ['description', description],
        ['documentUrl', documentUrl ?? null],
        ['documentFileName', documentFileName ?? null],
      ]),
    }).then(...exactFlag);
}
