import { DateTime, type SchoolEventConsentItem } from '../../core/models';
import { formatDate, formatLira } from '../../ui';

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
    return { label: 'Onaylandı', fill: '#ECFDF5', border: '#A7F3D0', text: '#047857' };
  }
  if (responseStatus === CONSENT_REFUSED) {
    return { label: 'Reddedildi', fill: '#FEF2F2', border: '#FECACA', text: '#B91C1C' };
  }
  return { label: 'Onay Bekliyor', fill: '#EFF6FF', border: '#BFDBFE', text: '#1D4ED8' };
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
