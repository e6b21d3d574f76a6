/*
 * Draws two cards for the school bus: a dark one for a bus under way and a light one for the
 * student's assignment. Both only turn their prop into views; they load nothing and keep no state.
 * The live card lets stopLook classify each stop and maps the result to an icon, while the
 * assignment card is built from InfoRow, which adds a call button when there is a phone number.
 * Missing values either get a fallback text or take their row away.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { BusLiveStatus, StudentBusInfo } from '../../core/models/bus';
import {
  IconButton,
  colors,
  dialPhone,
  type IconName,
  material,
  Tooltip,
  withOpacity,
} from '../../ui';
import { hasText } from '../../ui/hasText';
import { speedText, stopLook, type StopKind } from './busRules';

const LIVE_BLUE = material.blue[900];
const ACCENT_GREEN = material.green.A200;
const ACCENT_YELLOW = material.amber.A200;
const AMBER = material.amber[500];
// White at the opacities the dark live card uses for its quieter texts and tiles.
const WHITE_10 = 'rgba(255,255,255,0.1)';
const WHITE_54 = 'rgba(255,255,255,0.54)';
const WHITE_60 = 'rgba(255,255,255,0.6)';
const WHITE_70 = 'rgba(255,255,255,0.7)';
const WHITE_80 = 'rgba(255,255,255,0.8)';
/**
 * The accent yellow of the student's stop at 15 % opacity, so the badge's fill matches its border
 * and text on the dark card.
 */
const STUDENT_STOP_FILL = 'rgba(255,215,64,0.15)';

/**
 * The Record type demands an entry for each StopKind, so a new kind does not compile until it has
 * an icon and a colour here.
 */
const STOP_ICONS: Readonly<Record<StopKind, { icon: IconName; color: string }>> = {
  passed: { icon: 'check-circle', color: ACCENT_GREEN },
  studentStop: { icon: 'my-location', color: ACCENT_YELLOW },
  ahead: { icon: 'radio-button-unchecked', color: WHITE_54 },
};

/** The bus on its way: last signal, stops to go, arrival, speed, status and the route's stops. */
export function BusLiveCard({ live }: { live: BusLiveStatus }) {
  // The three tiles are shown in every case, with the unit added here: 3 remaining stops read "3
  // Durak" and 12 minutes read "~12 Dakika". The signal line, the status box and the list of stops
  // appear only when there is something to put in them. An empty list of stops also hides its
  // caption.
  return (
    <View style={styles.liveCard} testID="bus-live-card">
      <View style={styles.liveHeader}>
        <View style={styles.dot} />
        <Text style={styles.liveTitle}>CANLI GÜZERGAH TAKİBİ</Text>
        {live.lastUpdate !== undefined && (
          <Text style={styles.lastUpdate} testID="bus-live-last-update">
            {'Son Sinyal: ' + live.lastUpdate}
          </Text>
        )}
      </View>
      <View style={styles.tiles}>
        <LiveTile
          value={`${live.remainingStops} Durak`}
          caption="Kalan Durak"
          testID="bus-live-remaining"
        />
        <LiveTile
          value={`~${live.estimatedMinutes} Dakika`}
          caption="Tahmini Varış"
          testID="bus-live-eta"
        />
        <LiveTile
          value={`${speedText(live.speedKmH)} km/s`}
          caption="Servis Hızı"
          testID="bus-live-speed"
        />
      </View>
      {hasText(live.statusText) && (
        <View style={styles.status} testID="bus-live-status">
          <MaterialIcons name="navigation" size={18} color={AMBER} />
          <Text style={styles.statusText}>{live.statusText}</Text>
        </View>
      )}
      {live.stops.length > 0 && (
        <View style={styles.stops}>
          <Text style={styles.stopsCaption}>Durak Güzergah İlerlemesi:</Text>
          {live.stops.map((stop, i) => {
            // The stop is judged against the name of the student's stop. The result has two parts
            // that are used separately: kind picks the icon, isStudentStop adds the badge and the
            // bold name.
            const look = stopLook(stop, live.studentStopName);
            const icon = STOP_ICONS[look.kind];
            // The position serves as key, so two stops with the same name do not clash. The passed
            // style changes only the colour and the bold style only the weight, so a stop can
            // carry both. The name is cut to one line to keep the rows equally high and leave room
            // for the badge.
            return (
              <View key={i} style={styles.stopRow} testID={`bus-stop-${i}`}>
                <MaterialIcons
                  name={icon.icon}
                  size={18}
                  color={icon.color}
                  testID={`bus-stop-${i}-${look.kind}`}
                />
                <Text
                  style={[
                    styles.stopName,
                    stop.isPassed && styles.stopPassed,
                    look.isStudentStop && styles.bold,
                  ]}
                  numberOfLines={1}
                >
                  {stop.name}
                </Text>
                {look.isStudentStop && (
                  <View style={styles.stopBadge} testID={`bus-stop-${i}-badge`}>
                    <Text style={styles.stopBadgeText}>Öğrencinin Durağı</Text>
                  </View>
                )}
              </View>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * Expects the value as finished text with its unit. The testID sits on the value alone, so a test
 * reads "3 Durak" without the caption.
 */
function LiveTile({ value, caption, testID }: { value: string; caption: string; testID: string }) {
  return (
    <View style={styles.tile}>
      <Text style={styles.tileValue} testID={testID}>
        {value}
      </Text>
      <Text style={styles.tileCaption}>{caption}</Text>
    </View>
  );
}

/** The student's assignment: route, plate, driver, escort, stop, time, address and the note. */
export function BusInfoCard({ info }: { info: StudentBusInfo }) {
  // The icon takes its colour from the Paper theme, while the tile behind it uses the shared
  // palette's primary at 12 %. A change to one does not reach the other.
  const theme = useTheme();
  const primary = theme.colors.primary;
  // Route, driver and stop keep their place without data: the ?? fallbacks give "Okul Servisi",
  // "Belirtilmedi" and "Ana Durak", for a missing value but not for an empty string. The escort,
  // time, address and note are optional and go through hasText, which drops the whole row and also
  // narrows the value to the string that InfoRow requires. Without a plate its frame is left out
  // too, so no empty box is drawn.
  return (
    <View style={styles.infoCard} testID="bus-info-card">
      <View style={styles.infoHeader}>
        <View style={[styles.busIcon, { backgroundColor: withOpacity(colors.primary, 0.12) }]}>
          <MaterialIcons name="directions-bus" size={26} color={primary} />
        </View>
        <View style={styles.infoHeaderText}>
          <Text style={styles.route} testID="bus-info-route">
            {info.routeName ?? 'Okul Servisi'}
          </Text>
          {info.vehiclePlate !== undefined && (
            <View style={styles.plate} testID="bus-info-plate">
              <Text style={styles.plateText}>{info.vehiclePlate}</Text>
            </View>
          )}
        </View>
      </View>
      <View style={styles.divider} />
      <InfoRow
        icon="person"
        label="Şoför"
        value={info.driverName ?? 'Belirtilmedi'}
        phone={info.driverPhone}
        testID="bus-row-driver"
      />
      {hasText(info.hostessName) && (
        <InfoRow
          icon="support-agent"
          label="Rehber Personel"
          value={info.hostessName}
          phone={info.hostessPhone}
          testID="bus-row-hostess"
        />
      )}
      <View style={styles.divider} />
      <InfoRow
        icon="place"
        label="Biniş / İniş Durağı"
        value={info.stopName ?? 'Ana Durak'}
        testID="bus-row-stop"
      />
      {hasText(info.estimatedTime) && (
        <InfoRow
          icon="access-time"
          label="Tahmini Saat"
          value={info.estimatedTime}
          testID="bus-row-time"
        />
      )}
      {hasText(info.pickupAddress) && (
        <InfoRow
          icon="house"
          label="Ev / Biniş Adresi"
          value={info.pickupAddress}
          testID="bus-row-address"
        />
      )}
      {hasText(info.notes) && (
        <Fragment>
          <View style={styles.divider} />
          <Text style={styles.notesCaption}>Servis Notu:</Text>
          <Text style={styles.notes} testID="bus-notes">
            {info.notes}
          </Text>
        </Fragment>
      )}
    </View>
  );
}

/**
 * One line of the assignment card: icon, label over value, and a call button at the right when
 * there is a number to call.
 */
function InfoRow({
  icon,
  label,
  value,
  phone,
  testID,
}: {
  icon: IconName;
  label: string;
  /**
   * Required, so the caller has to settle a missing value first, either with a fallback or by not
   * rendering the row.
   */
  value: string;
  /**
   * Only the driver and escort rows pass one. Without text in it the row has no button.
   */
  phone?: string;
  /**
   * Also the base for the ids of the parts: "bus-row-driver" gives "bus-row-driver-value" and
   * "bus-row-driver-call".
   */
  testID: string;
}) {
  // The tooltip and the accessibility label show the number as it was given, so a screen reader
  // announces whom the button calls even though the button has only an icon. The press handler
  // does not wait for dialPhone to finish.
  return (
    <View style={styles.infoRow} testID={testID}>
      <MaterialIcons name={icon} size={22} color={colors.textSecondary} />
      <View style={styles.infoText}>
        <Text style={styles.infoLabel}>{label}</Text>
        <Text style={styles.infoValue} testID={`${testID}-value`}>
          {value}
        </Text>
      </View>
      {hasText(phone) && (
        <Tooltip title={'Ara: ' + phone}>
          <IconButton
            mode="contained-tonal"
            size={20}
            icon={({ size, color }) => <MaterialIcons name="phone" size={size} color={color} />}
            accessibilityLabel={'Ara: ' + phone}
            // Only digits and a leading "+" reach the dialler.
            onPress={() => void dialPhone(phone)}
            testID={`${testID}-call`}
          />
        </Tooltip>
      )}
    </View>
  );
}

/**
 * Where a row has a text with flex: 1, that text takes the free width and pushes what follows to
 * the right edge: the last signal, the stop badge, the call button. The tiles share their row
 * equally in the same way. infoHeaderText aligns to the start so that the plate's frame is only as
 * wide as its text, and not stretched across the card.
 */
const styles = StyleSheet.create({
  liveCard: { backgroundColor: LIVE_BLUE, borderRadius: 18, padding: 16, marginBottom: 16 },
  liveHeader: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ACCENT_GREEN, marginRight: 8 },
  liveTitle: { flex: 1, color: colors.white, fontWeight: '800', fontSize: 13, letterSpacing: 0.5 },
  lastUpdate: { color: WHITE_80, fontSize: 11 },
  tiles: { flexDirection: 'row', gap: 8, marginTop: 14 },
  tile: {
    flex: 1,
    backgroundColor: WHITE_10,
    borderRadius: 12,
    paddingVertical: 10,
    alignItems: 'center',
  },
  tileValue: { color: colors.white, fontSize: 16, fontWeight: '800' },
  tileCaption: { color: WHITE_70, fontSize: 11, marginTop: 2 },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AMBER,
    borderRadius: 10,
    padding: 10,
    marginTop: 14,
  },
  statusText: { flex: 1, color: colors.white, marginLeft: 8, fontSize: 13 },
  stops: { marginTop: 14 },
  stopsCaption: {
    color: WHITE_80,
    fontSize: 12,
    fontWeight: '600',
    marginBottom: 6,
  },
  stopRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  stopName: { flex: 1, color: colors.white, marginLeft: 10, fontSize: 14 },
  stopPassed: { color: WHITE_60 },
  bold: { fontWeight: '800' },
  stopBadge: {
    backgroundColor: STUDENT_STOP_FILL,
    borderColor: ACCENT_YELLOW,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  stopBadgeText: { color: ACCENT_YELLOW, fontSize: 11, fontWeight: '700' },
  infoCard: {
    backgroundColor: colors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
  },
  infoHeader: { flexDirection: 'row', alignItems: 'center' },
  busIcon: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoHeaderText: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  route: { fontSize: 16, fontWeight: '700', color: colors.textDark },
  plate: {
    marginTop: 6,
    borderWidth: 1.5,
    borderColor: colors.textStrong,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    minWidth: 24,
    minHeight: 20,
  },
  plateText: { fontSize: 12, fontWeight: '700', color: colors.textStrong, letterSpacing: 1 },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: 12 },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  infoText: { flex: 1, marginLeft: 12 },
  infoLabel: { fontSize: 12, color: colors.textSecondary },
  infoValue: { fontSize: 15, fontWeight: '600', color: colors.textDark, marginTop: 2 },
  notesCaption: { fontWeight: '700', color: colors.textSecondary, fontSize: 13 },
  notes: { marginTop: 4, color: colors.textStrong, fontSize: 14 },
});
