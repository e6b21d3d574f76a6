/** The active student id of a staff user: no student is chosen, the screens show the staff view. */
export const STAFF_MODE = 'staff_mode';
