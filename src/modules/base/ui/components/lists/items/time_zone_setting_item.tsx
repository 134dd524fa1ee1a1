/*
 * Lets the user pick whether times are shown on the device's clock or the venue's, as two radio
 * choices under a settings header. The provider holds the choice: a tap calls its `setTimeShown`,
 * and `timeShown` decides which option is marked. Both details are worked out from one reading of
 * the clock, so their offsets belong to the same instant.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useTr } from '../../../../../../gen_l10n/app_localizations';
import { useClock, useWatchProvider } from '../../../../providers/provider_hooks';
import type { TimeShown } from '../../../../providers/time_zone.provider';
import { type DisplayZone, deviceZoneName, zoneLabel } from '../../../../time/zoned_time';
import { AppColors } from '../../../colors';
import { MaterialIcons } from '../../../icons/material_icons.component';
import { MainDivider } from '../../divider/main_divider';
import { SettingIcon } from './route_main_item';

/** "GMT-5 · America/Bogota": the offset now, and the zone's name when it is known. */
function zoneDetail(now: Date, zone: DisplayZone, name: string | null): string {
  // The offset is taken at `now` because a zone's offset can change within the year. For the
  // device, a null zone comes with the name from `deviceZoneName()`.
  const label = zoneLabel(now, zone);
  // Every underscore becomes a space, so "America/New_York" reads "America/New York". A null or
  // empty name leaves the offset alone, without the dot.
  return name ? `${label} · ${name.replace(/_/g, ' ')}` : label;
}

interface ChoiceProps {
  title: string;
  detail: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * The tick is drawn for both choices and only its colour differs, so the checked state is what
 * tells a screen reader which one is chosen. The label joins title and detail, so both are read as
 * one name.
 */
function Choice({ title, detail, selected, onPress, testID }: ChoiceProps) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      style={styles.choice}
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={`${title}, ${detail}`}
    >
      <View style={styles.choiceTexts}>
        <Text variant="bodyMedium" style={styles.choiceTitle}>
          {title}
        </Text>
        <Text
          variant="bodySmall"
          style={[styles.detail, { color: theme.colors.onSurfaceVariant }]}
          testID={`${testID}-detail`}
        >
          {detail}
        </Text>
      </View>
      <View style={styles.check}>
        <MaterialIcons
          name="check"
          size={24}
          color={selected ? AppColors.darkBlue : AppColors.lightGrey}
        />
      </View>
    </Pressable>
  );
}

/**
 * The settings row of the clock the times are shown on: the device's or the venue's. A build
 * that names no venue zone shows device time only, and no row.
 */
export function TimeZoneSettingItem() {
  const tr = useTr();
  const theme = useTheme();
  const timeZones = useWatchProvider('TimeZoneProvider');
  const now = useClock().now();
  const venueZone = timeZones.venueZone;
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, whether or not there is a venue zone.
  if (venueZone === null) return null;
  // Returns a handler instead of acting, so `choose('device')` in the markup below changes nothing
  // while rendering.
  const choose = (shown: TimeShown) => () => void timeZones.setTimeShown(shown);
  const title = tr('Zona horaria', 'Time zone');
  return (
    <>
      <View
        style={styles.row}
        testID="setting-time-zone"
        accessibilityRole="radiogroup"
        accessibilityLabel={title}
      >
        <View style={styles.header}>
          <SettingIcon icon="schedule" />
          <View style={styles.texts}>
            <Text variant="titleSmall" style={styles.title}>
              {title}
            </Text>
            <Text
              variant="bodySmall"
              style={[styles.detail, { color: theme.colors.onSurfaceVariant }]}
            >
              {tr('Horas de los partidos', 'Match times')}
            </Text>
          </View>
        </View>
        <Choice
          title={tr('Hora del dispositivo', 'Device time')}
          detail={zoneDetail(now, timeZones.deviceZone, timeZones.deviceZone ?? deviceZoneName())}
          selected={timeZones.timeShown === 'device'}
          onPress={choose('device')}
          testID="setting-time-zone-device"
        />
        <Choice
          title={tr('Hora de la sede', 'Venue time')}
          detail={zoneDetail(now, venueZone, venueZone)}
          selected={timeZones.timeShown === 'venue'}
          onPress={choose('venue')}
          testID="setting-time-zone-venue"
        />
      </View>
      <MainDivider color={AppColors.paleGrey} />
    </>
  );
}

// The choices line up with the row's title, past the icon circle and its gap.
const TEXT_START = 16 + 40 + 16;

/**
 * `TEXT_START` comes to 72: the header's side padding of 16, the circle's 40 and the header's gap
 * of 16. A change to any of these must be made there too. The tick's 24 with 8 of padding on each
 * side takes 40, the same as the arrow button of RowFrame, so the icons at the end line up.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16 },
  texts: { flexShrink: 1 },
  title: { color: AppColors.darkBlue },
  // Darker than the Parts' light grey subtitles: these texts are read, so they keep 4.5 : 1.
  detail: { fontSize: 12 },
  choice: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: TEXT_START,
    paddingRight: 16,
  },
  choiceTexts: { flexShrink: 1, paddingVertical: 4 },
  choiceTitle: { color: AppColors.darkBlue },
  check: { padding: 8 },
});
