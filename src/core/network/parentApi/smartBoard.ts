import { isLocalApiRoot } from '../../config';
import type { ApiClient } from '../apiClient';
import { RequestRefusedError } from '../errors';
import type { JsonOut } from '../jsonWriter';
import { boardUnlockResult, flagOrFalse } from './answerRules';
import { RequestBase } from './requestBase';

/** The board host's first label when the client holds no usable school subdomain. */
export const SMART_BOARD_FALLBACK_LABEL = 'app';

const DNS_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

export type SmartBoardCommand = 'UnlockByToken' | 'UnlockByPin' | 'RelockBoard';

/**
 * The school's own board address: its subdomain as one DNS label in front of the API root's host.
 * Anything that is not exactly one label counts as no subdomain, so outside text never picks the host.
 */
export function smartBoardUrl(
  apiRoot: URL,
  subdomain: string | null,
  command: SmartBoardCommand,
): URL {
  const label =
    subdomain !== null && DNS_LABEL.test(subdomain) ? subdomain : SMART_BOARD_FALLBACK_LABEL;
  const host = `${label}.${apiRoot.host}`.toLowerCase();
  // Plain http only next to the local fake service; boards are otherwise reached over https.
  const scheme = isLocalApiRoot(apiRoot) ? 'http:' : 'https:';
  let url: URL | undefined;
  try {
    url = new URL(`${scheme}//${host}/SmartBoard/${command}`);
  } catch {
    url = undefined;
  }
  if (url?.host !== host) throw new RequestRefusedError('Akıllı tahta adresi oluşturulamadı.');
  return url;
}

// Built inside the promise, so a refused host fails the call by its rule instead of raising.
function sendToBoard(client: ApiClient, command: SmartBoardCommand, body: JsonOut) {
  return Promise.resolve().then(() =>
    client.request('POST', smartBoardUrl(client.base, client.tenant, command), { body }),
  );
}

/** The classroom board's commands. They never raise: a failure comes back in the result. */
export class SmartBoardRequests extends RequestBase {
  unlockSmartBoardByToken = (sessionToken: string, subject: string, teacherName: string) =>
    sendToBoard(this.client, 'UnlockByToken', { sessionToken, teacherName, subject }).then(
      ...boardUnlockResult,
    );
  unlockSmartBoardByPin = (pinCode: string, subject: string, teacherName: string) =>
    sendToBoard(this.client, 'UnlockByPin', {
      sessionToken: null,
      pinCode,
      teacherName,
      subject,
    }).then(...boardUnlockResult);
  relockSmartBoard = (sessionToken: string | null) =>
    sendToBoard(this.client, 'RelockBoard', { sessionToken }).then(...flagOrFalse);
}
