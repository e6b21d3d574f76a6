/*
 * Checks the helpdesk rules without rendering anything: the label for each status, with 5 as a
 * number that has no case of its own, and the request built from the typed texts.
 */
import { ticketRequest, ticketStatusLook } from './helpdeskRules';

describe('helpdesk', () => {
  it.each([
    [0, 'Açık / İletildi'],
    [1, 'İşlemde'],
    [2, 'Çözüldü'],
    [5, 'İşlemde'],
  ])('status %i reads %s', (status, label) => {
    expect(ticketStatusLook(status).label).toBe(label);
  });

  it('sends nothing for a blank title and trims every text', () => {
    expect(ticketRequest({ title: '   ', description: 'x', location: '', category: 1 })).toBeNull();
    expect(
      ticketRequest({ title: ' Lavabo ', description: ' akıyor ', location: '  ', category: 3 }),
    ).toEqual({ title: 'Lavabo', description: 'akıyor', location: '', category: 3 });
  });
});
