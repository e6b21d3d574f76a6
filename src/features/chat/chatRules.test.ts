/*
 * Checks two pure chat rules with tables of cases: the letter an avatar shows, and the text left
 * in the send box. The sent text is compared untrimmed, so "Merhaba " counts with its trailing
 * space.
 */
import { avatarLetter, boxAfterSend } from './chatRules';

describe('chat', () => {
  it.each([
    ['Mehmet Demir', 'M'],
    ['ömer', 'Ö'],
    // Not the Turkish mapping: "i" becomes "I".
    ['ilker', 'I'],
    ['', 'Ö'],
  ])('the avatar of %p shows %p', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  it.each([
    ['a confirmed message empties the box', 'Merhaba ', 'Merhaba ', true, ''],
    ['a failed one stays to be sent again', 'Merhaba ', 'Merhaba ', false, 'Merhaba '],
    ['text typed meanwhile is kept', 'Merhaba hocam', 'Merhaba', true, 'Merhaba hocam'],
  ])('%s', (_, current, sent, accepted, after) => {
    expect(boxAfterSend(current, sent, accepted)).toBe(after);
  });
});
