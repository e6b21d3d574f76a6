/*
 * Checks the fee text, badge label and answer date of a consent form without rendering anything.
 */
import { DateTime, parseJson, SchoolEventConsentItem } from '../../core/models';
import { consentAnsweredDate, consentBadge, consentFee } from './consentRules';

const json = (value: object) => parseJson(JSON.stringify(value));

/**
 * Goes through real JSON parsing, so fields left out, such as `cost`, take the model's own
 * defaults.
 */
const consent = (extra: object) =>
  SchoolEventConsentItem.fromJson(
    json({
      id: 'c',
      title: 'Gezi',
      eventDate: '01.04.2024',
      dueDate: '25.03.2024',
      ...extra,
    }),
  );

describe('consent forms', () => {
  // The second row has a fee but no cost and shows zero; the third has a cost that is ignored.
  it.each([
    [{ requiresFee: true, cost: 150 }, '₺150.00'],
    [{ requiresFee: true }, '₺0.00'],
    [{ requiresFee: false, cost: 150 }, 'Ücretsiz'],
    [{}, 'Ücretsiz'],
  ] as const)('the fee of %j is %s', (extra, text) => {
    expect(consentFee(consent(extra))).toBe(text);
  });

  it.each([
    [0, 'Onay Bekliyor'],
    [1, 'Onaylandı'],
    [2, 'Reddedildi'],
    [5, 'Onay Bekliyor'],
  ])('status %i shows the badge %s', (status, label) => {
    expect(consentBadge(status).label).toBe(label);
  });

  // A fixed day, reached only by the unreadable text "dün".
  const today = () => DateTime.tryParse('2025-06-01T10:00:00')!;
  // Computes the expected day with plain `Date`, so the zoned case holds in whatever zone the
  // tests run.
  const localDay = (iso: string) => {
    const d = new Date(iso);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
  };

  it.each([
    ['a plain date', '2024-03-05', '05.03.2024'],
    ['a local date-time', '2024-03-05T23:30:00', '05.03.2024'],
    // A zoned instant is shown on the local clock's day (the 6th in Turkey).
    ['a zoned instant', '2024-03-05T22:30:00Z', localDay('2024-03-05T22:30:00Z')],
    ['an unreadable text', 'dün', '01.06.2025'],
  ])('the answer date of %s', (_, respondedAt, shown) => {
    expect(consentAnsweredDate(respondedAt, today)).toBe(shown);
  });

  it('shows no answer date without one', () => {
    expect(consentAnsweredDate(undefined, today)).toBeNull();
  });
});
