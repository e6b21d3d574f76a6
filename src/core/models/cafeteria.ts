// The cafeteria's menus, one a day.
import { type RecordOf, optionalText, record, requiredText, strictInteger } from './rules';

/**
 * Only the id and the day are required. `mealType` and `calorie` must be sent as whole numbers:
 * 650 reads, while 650.0 or a text such as "1" fails the record.
 */
export const CafeteriaMenu = record({
  id: requiredText('id'),
  date: requiredText('date'), // the menu's day, as sent
  mealType: strictInteger('mealType'),
  soup: optionalText('soup'),
  mainCourse: optionalText('mainCourse'),
  sideDish: optionalText('sideDish'),
  dessertOrFruit: optionalText('dessertOrFruit'),
  calorie: strictInteger('calorie'),
  allergenInfo: optionalText('allergenInfo'),
  notes: optionalText('notes'),
});
export type CafeteriaMenu = RecordOf<typeof CafeteriaMenu>;
