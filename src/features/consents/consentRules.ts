import { DateTime, type SchoolEventConsentItem } from '../../core/models';
import { blue, emerald, formatDate, formatLira, red } from '../../ui';

/** 1 permission given, 2 refused; every other value is the pending form (0) or an unknown answer. */
export const CONSENT_GIVEN = 1;
export const CONSENT_REFUSED = 2;

export interface ConsentBadgeLook {
  label: string;
  fill: string;
  border: string;
  text: string;
}

export function consentBadge(responseStatus: number): ConsentBadgeLook {
  if (responseStatus === CONSENT_GIVEN) {
    return { label: 'Onaylandı', fill: emerald[50], border: emerald[200], text: emerald[700] };
  }
  if (responseStatus === CONSENT_REFUSED) {
    return { label: 'Reddedildi', fill: red[50], border: red[200], text: red[700] };
  }
  return { label: 'Onay Bekliyor', fill: blue[50], border: blue[200], text: blue[700] };
}

/** Only a status of 0 can still be answered; any other value shows the answered band. */
export const isPendingConsent = (consent: SchoolEventConsentItem): boolean =>
  consent.responseStatus === 0;

/** The fee follows `requiresFee` alone: "₺150.00", or "Ücretsiz" whatever the cost. */
export function consentFee(consent: SchoolEventConsentItem): string {
  return consent.requiresFee ? formatLira(consent.cost) : 'Ücretsiz';
}

/**
 * The date of the answer as day.month.year, on the local clock when the text carries a zone; today for a
 * text that is no date-time; null without one.
 */
export function consentAnsweredDate(
  respondedAt: string | null | undefined,
  today: () => DateTime,
): string | null {
  if (respondedAt === null || respondedAt === undefined) return null;
  return formatDate(DateTime.tryParse(respondedAt) ?? today());
}
