/*
 * Checks a single menu read in full, then that one bad menu fails the whole list that holds it.
 */
import { CafeteriaMenu } from './cafeteria';
import { parseJson } from './json';
import { RecordTypeError, listOf, record } from './rules';

const Menus = record({ menus: listOf(CafeteriaMenu, 'menus') });
/**
 * `fields` has to bring its own leading comma, so that an empty text still leaves valid JSON.
 */
const menu = (fields: string) => `{"id":"m1","date":"2024-05-06"${fields}}`;

describe('CafeteriaMenu', () => {
  it('reads a menu, the day kept as text', () => {
    expect(CafeteriaMenu.fromJson(parseJson(menu(',"calorie":650,"soup":"Mercimek"')))).toEqual({
      id: 'm1',
      date: '2024-05-06',
      mealType: undefined,
      soup: 'Mercimek',
      mainCourse: undefined,
      sideDish: undefined,
      dessertOrFruit: undefined,
      calorie: 650,
      allergenInfo: undefined,
      notes: undefined,
    });
  });

  it.each([
    ['"calorie" written as 650.0', menu(',"calorie":650.0')],
    ['"mealType" as text', menu(',"mealType":"1"')],
    ['no "id"', '{"date":"2024-05-06"}'],
    ['a number as "id"', '{"id":1,"date":"2024-05-06"}'],
    ['no "date"', '{"id":"m1"}'],
    ['"notes" that is a list', menu(',"notes":[]')],
  ])('fails the whole list for a menu with %s', (_, bad) => {
    // A good menu comes before the bad one, which shows that entries already read are not returned
    // on their own.
    expect(() => Menus.fromJson(parseJson(`{"menus":[${menu('')},${bad}]}`))).toThrow(
      RecordTypeError,
    );
  });
});
