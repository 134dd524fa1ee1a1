import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { jsonTextForm } from '../../../../base/json/json_text';
import type { JsonObject, JsonValue } from '../../../../base/json/json_value';
import { AppColors } from '../../../../base/ui/colors';
import { ImageCircle } from '../../../../base/ui/components/images/image_circle.component';
import { useUsersThumbUrl } from './thumb_url';

/** Members shown as the prominent value in the head-to-head and classification cards. */
export const VERSUS_PROMINENT: ReadonlySet<string> = new Set(['total']);

/** Members shown as the prominent value in the cards of results by key. */
export const KEY_PROMINENT: ReadonlySet<string> = new Set([
  'goles',
  'puntos',
  'marca',
  'total',
  'peso',
  'tiempo',
  'distancia',
]);

type MemberValue = JsonValue | undefined;

const PICTURE_SIDE = 50;
const PROMINENT_MIN_WIDTH = 50;
const PROMINENT_PADDING = 8;

/** The participant's picture; a name that can name no picture leaves the circle empty. */
export function MemberPicture({ value }: { value: MemberValue }) {
  const url = useUsersThumbUrl()(jsonTextForm(value));
  return url === null ? (
    <View testID="member-picture" style={styles.emptyPicture} />
  ) : (
    <ImageCircle testID="member-picture" url={url} width={PICTURE_SIDE} height={PICTURE_SIDE} />
  );
}

/**
 * The value in a dark box at least 50 wide that grows to its text ("1:59:03.45"), never past
 * its card: where the card is too narrow the text wraps inside the box instead of running out
 * of it in white onto the pale card.
 */
export function ProminentValue({ value }: { value: MemberValue }) {
  return (
    <View testID="member-prominent" style={styles.prominentBox}>
      <Text variant="titleMedium" style={styles.prominentText}>
        {jsonTextForm(value)}
      </Text>
    </View>
  );
}

export function TeamName({ value }: { value: MemberValue }) {
  return (
    <Text
      variant="labelLarge"
      testID="member-team"
      numberOfLines={1}
      ellipsizeMode="tail"
      style={styles.team}
    >
      {jsonTextForm(value)}
    </Text>
  );
}

/** "name: value", with "-" for a value the row leaves empty. */
export function labelValueText(name: string, value: MemberValue): string {
  return `${name}: ${value === undefined || value === null ? '-' : jsonTextForm(value)}`;
}

export function LabelValue({ name, value }: { name: string; value: MemberValue }) {
  return (
    <Text variant="labelSmall" testID="member-label" style={styles.label}>
      {labelValueText(name, value)}
    </Text>
  );
}

export interface MemberItemProps {
  name: string;
  value: MemberValue;
  /** The member names this card shows as the prominent value. */
  prominent: ReadonlySet<string>;
}

/** One member of a result row, drawn by its name. */
export function MemberItem({ name, value, prominent }: MemberItemProps) {
  if (name === 'img') return <MemberPicture value={value} />;
  if (prominent.has(name)) return <ProminentValue value={value} />;
  if (name === 'Equipo') return <TeamName value={value} />;
  return <LabelValue name={name} value={value} />;
}

/** Every member of the row, in the row's own order. */
export function RowMemberItems({
  row,
  prominent,
}: {
  row: JsonObject;
  prominent: ReadonlySet<string>;
}) {
  return (
    <>
      {[...row.entries()].map(([name, value]) => (
        <MemberItem key={name} name={name} value={value} prominent={prominent} />
      ))}
    </>
  );
}

/** The box that holds one row of a result. */
export const rowCardStyle = StyleSheet.create({
  card: {
    backgroundColor: AppColors.faintGrey,
    borderWidth: 1,
    borderColor: AppColors.darkBlue,
    borderRadius: 12,
    padding: 16,
  },
}).card;

const styles = StyleSheet.create({
  emptyPicture: {
    width: PICTURE_SIDE,
    height: PICTURE_SIDE,
    borderRadius: PICTURE_SIDE / 2,
  },
  prominentBox: {
    minWidth: PROMINENT_MIN_WIDTH,
    maxWidth: '100%',
    paddingHorizontal: PROMINENT_PADDING,
    backgroundColor: AppColors.darkBlue,
    borderWidth: 1,
    borderColor: AppColors.darkBlue,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  prominentText: { color: AppColors.white, fontWeight: 'bold', textAlign: 'center' },
  team: { color: AppColors.darkBlue, fontWeight: 'bold' },
  label: { color: AppColors.darkBlue, fontWeight: '300' },
});
