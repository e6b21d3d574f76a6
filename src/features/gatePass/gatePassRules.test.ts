/*
 * Checks the step from the filled form to the request that is sent, along with a new form's
 * defaults and the status labels. Times are passed in as arguments, so no clock has to be faked.
 */
import { gatePassRequest, gatePassStatus, newGatePassForm } from './gatePassRules';

describe('the gate-pass request', () => {
  // Month 2 is March: the sheet opens on 6 March 2025 at 23:50, ten minutes before the date
  // changes.
  const opened = new Date(2025, 2, 6, 23, 50);
  // The picked 7:05 replaces the default 23:50; its single digits also show the padding to
  // "07:05".
  const form = {
    ...newGatePassForm(opened),
    departure: { hour: 7, minute: 5 },
    name: '  Ayşe Yılmaz ',
    note: '  Diş randevusu ',
  };

  it('is dated the day of sending with the picked time, the texts trimmed', () => {
    // Opened before midnight, sent after it.
    expect(gatePassRequest(form, new Date(2025, 2, 7, 0, 5))).toEqual({
      reason: 1,
      reasonDescription: 'Diş randevusu',
      requestDate: '2025-03-07',
      departureTime: '07:05',
      pickedUpByName: 'Ayşe Yılmaz',
      pickedUpByRelation: 'Veli',
      pickedUpByPhone: '',
    });
  });

  // A relation of one blank is trimmed to nothing, and the default "Veli" is not put back.
  it('sends cleared relation, phone and note as empty texts', () => {
    const cleared = { ...form, relation: ' ', phone: '', note: '' };
    expect(gatePassRequest(cleared, opened)).toMatchObject({
      reasonDescription: '',
      pickedUpByRelation: '',
      pickedUpByPhone: '',
    });
  });

  it('is nothing while the name is blank', () => {
    expect(gatePassRequest({ ...form, name: '   ' }, opened)).toBeNull();
  });

  it('starts a new sheet at reason 1, the current time and relation "Veli"', () => {
    expect(newGatePassForm(new Date(2025, 0, 2, 9, 4))).toEqual({
      reason: 1,
      note: '',
      departure: { hour: 9, minute: 4 },
      name: '',
      relation: 'Veli',
      phone: '',
    });
  });

  // Status 3 carries the same label as 2, so a refusal is not tied to a single number.
  it.each([
    [1, 'Onaylandı'],
    [0, 'İnceleniyor'],
    [2, 'Reddedildi'],
    [3, 'Reddedildi'],
  ])('shows status %p as %p', (status, label) => {
    expect(gatePassStatus(status).label).toBe(label);
  });
});
