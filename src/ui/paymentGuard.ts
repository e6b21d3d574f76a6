import { BusyGuard } from './useBusy';

/**
 * One card payment at a time across the app: the wallet top-up and the installment payment both run
 * their payment through this guard, so a second payment cannot start while one is in flight.
 */
export const paymentGuard = new BusyGuard();
