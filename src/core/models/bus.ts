// The school bus: the student's assignment and the live state of the bus on its route.
import { isJsonObject } from './json';
import {
  type Field,
  type RecordOf,
  type RecordType,
  boolean,
  listOf,
  nestedObject,
  numberAsDecimal,
  optionalText,
  record,
  strictInteger,
} from './rules';

/**
 * The record, with `checks` read before any of its fields: a check can fail the record, and the record
 * keeps nothing of it. For keys read ahead of their place, or read only to be type-checked.
 */
export function readFirst<T, V>(
  type: RecordType<T, V>,
  ...checks: Field<unknown>[]
): RecordType<T, V> {
  return {
    fieldNames: type.fieldNames,
    fields: type.fields,
    compiled: type.compiled,
    defaults: (values) => type.defaults(values),
    fromJson(value) {
      if (isJsonObject(value)) for (const check of checks) check.read(value, {});
      return type.fromJson(value);
    },
  };
}

export const StudentBusInfo = record({
  hasAssignment: boolean('hasAssignment').or(false),
  routeId: optionalText('routeId'),
  routeName: optionalText('routeName'),
  routeDescription: optionalText('routeDescription'),
  vehiclePlate: optionalText('vehiclePlate'),
  driverName: optionalText('driverName'),
  driverPhone: optionalText('driverPhone'),
  hostessName: optionalText('hostessName'), // the bus attendant
  hostessPhone: optionalText('hostessPhone'),
  stopName: optionalText('stopName'),
  estimatedTime: optionalText('estimatedTime'),
  direction: optionalText('direction'),
  notes: optionalText('notes'),
  pickupAddress: optionalText('pickupAddress'),
  pickupLatitude: numberAsDecimal('pickupLatitude'),
  pickupLongitude: numberAsDecimal('pickupLongitude'),
});
export type StudentBusInfo = RecordOf<typeof StudentBusInfo>;

/** No assignment: while no one is signed in. */
export const defaultStudentBusInfo: StudentBusInfo = Object.freeze(StudentBusInfo.defaults());

export const BusStopLocation = record({
  name: optionalText('name').or(''),
  order: strictInteger('order'),
  latitude: numberAsDecimal('latitude'),
  longitude: numberAsDecimal('longitude'),
  isPassed: boolean('isPassed').or(false),
});
export type BusStopLocation = RecordOf<typeof BusStopLocation>;

// "busLocation" and "studentStop" only back up the top-level keys, yet one that is not an object fails
// the record even when no field needs it.
export const BusLiveStatus = readFirst(
  record({
    hasBus: boolean('hasBus', 'hasAssignment').or(false),
    routeCode: optionalText('routeCode'),
    routeName: optionalText('routeName'),
    plateNumber: optionalText('plateNumber', 'vehiclePlate'),
    driverName: optionalText('driverName'),
    driverPhone: optionalText('driverPhone'),
    speedKmH: numberAsDecimal('speedKmH'),
    lastUpdate: optionalText('lastUpdate'),
    currentLatitude: numberAsDecimal('currentLatitude', ['busLocation', 'latitude']),
    currentLongitude: numberAsDecimal('currentLongitude', ['busLocation', 'longitude']),
    studentStopName: optionalText('studentStopName', ['studentStop', 'name']),
    studentStopOrder: strictInteger(['studentStop', 'order']),
    studentStopLatitude: numberAsDecimal(['studentStop', 'latitude']),
    studentStopLongitude: numberAsDecimal(['studentStop', 'longitude']),
    stops: listOf(BusStopLocation, 'stops'),
    remainingStops: strictInteger('remainingStops').or(0),
    estimatedMinutes: strictInteger('estimatedMinutes', 'estimatedArrivalMinutes').or(0),
    studentPickupAddress: optionalText('studentPickupAddress'),
    studentPickupLatitude: numberAsDecimal('studentPickupLatitude'),
    studentPickupLongitude: numberAsDecimal('studentPickupLongitude'),
    distanceToHomeMeters: strictInteger('distanceToHomeMeters'),
    statusText: optionalText('statusText'),
  }),
  nestedObject('busLocation'),
  nestedObject('studentStop'),
);
export type BusLiveStatus = RecordOf<typeof BusLiveStatus>;

/** No bus, no stops, 0 stops and 0 minutes to go: while no one is signed in. */
export const defaultBusLiveStatus: BusLiveStatus = Object.freeze(BusLiveStatus.defaults());
