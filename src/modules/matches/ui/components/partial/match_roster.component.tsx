import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import {
  Image as AssetImage,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';
import { Text } from 'react-native-paper';

import type { JsonObject } from '../../../../base/json/json_value';
import { jsonTextForm } from '../../../../base/json/json_text';
import { logger } from '../../../../base/logger';
import { useTr } from '../../../../../gen_l10n/app_localizations';
import { useOpenDetail } from '../../../../base/navigation/app_navigation';
import { Routes } from '../../../../base/navigation/routes';
import { useProvider } from '../../../../base/providers/provider_hooks';
import { pictureLabel } from '../../../../base/ui/accessibility';
import { AppColors } from '../../../../base/ui/colors';
import type { CarouselController } from '../../../../base/ui/components/carousel/page_carousel.component';
import { MainDivider } from '../../../../base/ui/components/divider/main_divider';
import { ImageCircle } from '../../../../base/ui/components/images/image_circle.component';
import { usePageLifecycle } from '../../../../base/ui/page_lifecycle';
import type { Delegation } from '../../../../delegations/entities/delegation';
import { FollowStar } from '../../../../following/ui/components/follow_star.component';
import type { Person } from '../../../../persons/entities/person';
import type { PersonManual } from '../../../../persons/entities/person_manual';
import { fullName } from '../../../../persons/ui/components/person_texts';
import { Match } from '../../../entities/match';
import { DetailCardFrame } from './detail_card_frame.component';
import { PageArrow } from './page_arrow.component';
import { useUsersThumbUrl } from './thumb_url';

const placeholder = require('../../../../../../assets/images/user.png');

export interface MatchRosterProps {
  /** The number of delegations in the carousel. */
  pageCount: number;
  /** This page's place in the carousel, from 0. */
  pageIndex: number;
  delegation: Delegation;
  /** The match's roster; the empty map when the match has none. */
  roster: JsonObject;
  carouselController: CarouselController;
}

const LINE_WIDTH_FRACTION = 0.85;

/** The id a roster line is asked for by; "0" stands for a line without one. */
export function rosterPersonId(entry: PersonManual): string {
  const id = entry.id;
  if (id === null || id === undefined) return '0';
  return typeof id === 'string' ? id : jsonTextForm(id);
}

/** Each line with the person whose id it names (the last of several), or none. */
export function attachPersons(entries: PersonManual[], persons: readonly Person[]): PersonManual[] {
  for (const entry of entries) {
    let found: Person | null = null;
    for (const person of persons) if (person.id?.$oid === entry.id) found = person;
    entry.person = found;
  }
  return [...entries];
}

/**
 * Reads the delegation's lines from the roster and asks for their persons, once per view;
 * the list shows when the answer is in (empty until then).
 */
function useRepresents(roster: JsonObject, alias: string): PersonManual[] {
  const personProvider = useProvider('PersonProvider');
  const [represents, setRepresents] = useState<PersonManual[]>([]);

  // Once per view: its parent makes a new view whenever the persons must be asked again.
  usePageLifecycle({
    start: async (view) => {
      let list = Match.getRepresentsByDelegation(roster, alias);
      const ids = list.map(rosterPersonId);
      logger.line(`[${ids.join(', ')}]`);
      try {
        await personProvider.getPersonByIds((persons) => {
          list = attachPersons(list, persons);
        }, ids);
      } catch (error) {
        // A malformed answer leaves every line without its person, like a failed request.
        logger.error(error);
      }
      if (view.isOnScreen()) setRepresents(list);
    },
    onSelection: false,
  });

  return represents;
}

/** The shirt number, or none when the roster gives none (many team sports have none). */
function shownDorsal(entry: PersonManual): string | null {
  return entry.dorsal.trim() === '' ? null : entry.dorsal;
}

function PersonPicture({ person }: { person: Person | null }) {
  const tr = useTr();
  const picture = person?.picture ?? '';
  const label = pictureLabel.person(tr, person === null ? null : fullName(person));
  return picture !== '' ? (
    <ImageCircle
      testID="roster-person-picture"
      url={picture}
      width={50}
      height={50}
      accessibilityLabel={label}
    />
  ) : (
    <AssetImage
      testID="roster-placeholder"
      source={placeholder}
      style={styles.placeholder}
      accessibilityLabel={label}
    />
  );
}

// A mouse drag that swipes the carousel on the web still ends in a click on the line under it;
// only a press that stayed in place is a tap.
const TAP_SLOP = 10;

function pointOf(event: GestureResponderEvent | undefined): { x: number; y: number } | null {
  const { pageX, pageY } = event?.nativeEvent ?? {};
  return typeof pageX === 'number' && typeof pageY === 'number' ? { x: pageX, y: pageY } : null;
}

function useTapInPlace(onTap: () => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPressIn: (event: GestureResponderEvent) => {
      start.current = pointOf(event);
    },
    onPress: (event: GestureResponderEvent) => {
      const from = start.current;
      const to = pointOf(event);
      const moved =
        from !== null &&
        to !== null &&
        (Math.abs(to.x - from.x) > TAP_SLOP || Math.abs(to.y - from.y) > TAP_SLOP);
      if (!moved) onTap();
    },
  };
}

function RosterLine({
  entry,
  onTap,
}: {
  entry: PersonManual;
  onTap: (entry: PersonManual) => void;
}) {
  const { width } = useWindowDimensions();
  const tap = useTapInPlace(() => onTap(entry));
  const person = entry.person;
  const dorsal = shownDorsal(entry);
  return (
    <Pressable
      testID="roster-line"
      accessibilityRole="button"
      {...tap}
      style={[styles.entry, { width: width * LINE_WIDTH_FRACTION }]}
    >
      <View style={styles.line}>
        <PersonPicture person={person} />
        <Text
          variant="bodyMedium"
          testID="roster-person-name"
          style={[styles.personText, styles.name]}
        >
          {`${person?.name ?? ''} ${person?.lastname ?? ''}`}
        </Text>
        {dorsal === null ? (
          // Keeps the name where the lines with a number have it.
          <View />
        ) : (
          <Text variant="bodyMedium" testID="roster-dorsal" style={styles.personText}>
            {`(${dorsal})`}
          </Text>
        )}
      </View>
      <MainDivider color={AppColors.lightGrey} dashHeight={1} dashWidth={5} />
    </Pressable>
  );
}

function Emblem({ delegation }: { delegation: Delegation }) {
  const thumbUrl = useUsersThumbUrl();
  const tr = useTr();
  const url = delegation.hasImage() ? thumbUrl(delegation.picture ?? '') : null;
  if (url === null) return null;
  return (
    <Image
      testID="roster-emblem"
      source={{ uri: url }}
      contentFit="contain"
      style={styles.emblem}
      accessibilityLabel={pictureLabel.delegation(tr, delegation.name ?? delegation.alias)}
    />
  );
}

/** The line-up of one delegation in a match: one page of the rosters carousel. */
export function MatchRoster({
  pageCount,
  pageIndex,
  delegation,
  roster,
  carouselController,
}: MatchRosterProps) {
  const openDetail = useOpenDetail();
  const represents = useRepresents(roster, delegation.alias ?? '');
  const arrows = { pageIndex, pageCount, carouselController };

  const onTap = (entry: PersonManual) => {
    // The selection's notification finds this page covered, so the page does not build (and
    // ask for the match and every roster again) on its way out.
    openDetail(Routes.personDetail, entry.person?.id?.$oid ?? '');
  };

  return (
    <DetailCardFrame
      testID="match-roster"
      fill
      title={
        <>
          <PageArrow direction="back" {...arrows} />
          <Emblem delegation={delegation} />
          <Text
            variant="bodyLarge"
            testID="roster-delegation-name"
            style={[styles.titleText, styles.name]}
          >
            {delegation.name ?? ''}
          </Text>
          <Text variant="bodyLarge" testID="roster-delegation-alias" style={styles.titleText}>
            {delegation.alias == null ? '(---)' : `(${delegation.alias})`}
          </Text>
          <FollowStar delegation={delegation} tone="onDark" />
          <PageArrow direction="forward" {...arrows} />
        </>
      }
    >
      <ScrollView testID="roster-lines" nestedScrollEnabled style={styles.fill}>
        {represents.map((entry, index) => (
          <RosterLine key={index} entry={entry} onTap={onTap} />
        ))}
      </ScrollView>
    </DetailCardFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleText: {
    color: AppColors.white,
    fontWeight: 'bold',
    paddingHorizontal: 16 / 3,
    paddingVertical: 4,
  },
  name: { flexShrink: 1 },
  emblem: { width: 40, height: 40 },
  entry: { alignSelf: 'center' },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16 / 3,
  },
  placeholder: { width: 40, height: 30 },
  personText: { color: AppColors.darkBlue, fontWeight: '300' },
});
