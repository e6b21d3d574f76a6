import { DriverScreen } from '../../driver/DriverScreen';

/** The bus driver's trips and boarding roll call. */
export function DriverBusView() {
  return <DriverScreen />;
}
