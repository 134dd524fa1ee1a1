import { Image as RemoteImage } from 'expo-image';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '../../../../gen_l10n/app_localizations';
import { detailLinkPath } from '../../../base/navigation/app_links';
import { Routes } from '../../../base/navigation/routes';
import { useSettings } from '../../../base/providers/provider_hooks';
import { pictureLabel } from '../../../base/ui/accessibility';
import { AppColors } from '../../../base/ui/colors';
import { ImageCircle } from '../../../base/ui/components/images/image_circle.component';
import { ShareButton } from '../../../base/ui/components/share/share_button.component';
import { pictureAddress } from '../../../base/url';
import type { Delegation } from '../../../delegations/entities/delegation';
import type { Person } from '../../entities/person';
import {
  ageText,
  birthDateText,
  fullName,
  genderText,
  joinedOrDashes,
  measureText,
} from './person_texts';

/**
 * Loaded with a literal path because the bundler resolves require at build time and packs the
 * picture with the app.
 */
const placeholder = require('../../../../../assets/images/user.png');

/** Photo, name, gender, birth date and age; without a person, the texts of nobody. */
export function PersonHead({ person }: { person: Person | null }) {
  const tr = useTr();
  // A missing person and a person without a picture both end as the empty text, so one test below
  // picks the placeholder for either.
  const picture = person?.picture ?? '';
  // The same label serves the photo and the placeholder, so a screen reader hears who is meant in
  // both cases. Null is passed on when there is no person, since fullName needs one.
  const photoLabel = pictureLabel.person(tr, person === null ? null : fullName(person));
  // The picture goes to ImageCircle as it is stored, while the card below composes its emblem
  // address itself. Without a person the name line holds a single space, and the other lines get
  // null and leave the wording to their helpers. The share path is built from the $oid, which is
  // undefined when the person or the id is missing.
  return (
    <View style={styles.head} testID="person-head">
      {picture !== '' ? (
        <ImageCircle
          testID="person-photo"
          url={picture}
          width={100}
          height={100}
          accessibilityLabel={photoLabel}
        />
      ) : (
        <Image
          testID="person-photo-placeholder"
          source={placeholder}
          style={styles.photo}
          accessibilityLabel={photoLabel}
        />
      )}
      <Text variant="titleLarge" style={styles.headText} testID="person-name">
        {person === null ? ' ' : fullName(person)}
      </Text>
      <Text
        style={[styles.headText, styles.gender]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="person-gender"
      >
        {genderText(tr, person?.gender ?? null)}
      </Text>
      <Text variant="titleMedium" style={styles.headText} testID="person-birth-date">
        {birthDateText(person?.birth_date ?? null)}
      </Text>
      <Text variant="titleMedium" style={styles.headText} testID="person-age">
        {ageText(tr, person?.age ?? null)}
      </Text>
      <View style={styles.share}>
        <ShareButton
          path={detailLinkPath(Routes.personDetail, person?.id?.$oid)}
          testID="person-share"
        />
      </View>
    </View>
  );
}

/** The delegation's emblem and name, the person's blood group and competitions. */
export function PersonDelegationCard({
  person,
  delegation,
}: {
  person: Person | null;
  delegation: Delegation;
}) {
  const tr = useTr();
  const { apiUrl } = useSettings();
  // The hook renders the card again when the window changes size, so the competitions box below
  // keeps its share of the width.
  const { width } = useWindowDimensions();
  // Only a null or undefined picture leaves the emblem out. Otherwise the file name is joined to
  // the service's thumbnail folder under apiUrl.
  const emblem =
    delegation.picture == null
      ? null
      : pictureAddress(`${apiUrl}/img/users/thumb/`, delegation.picture);
  // Tested for truth and not only for null, so an empty name also gets the fallback text. The
  // emblem's label uses ?? instead and turns to the alias only when the name is null or undefined.
  const name = delegation.name ? delegation.name : tr('Sin delegación', 'Without delegation');

  // The right column does not shrink, so a long delegation name on the left gives way. The
  // competitions box is 55 percent of the window, for example 220 of 400, and the text is cut
  // after two lines there.
  return (
    <View style={[styles.card, styles.cardRow]} testID="person-delegation-card">
      <View style={styles.delegation}>
        {emblem === null ? null : (
          <RemoteImage
            testID="person-delegation-emblem"
            source={{ uri: emblem }}
            contentFit="contain"
            style={styles.emblem}
            accessibilityLabel={pictureLabel.delegation(tr, delegation.name ?? delegation.alias)}
          />
        )}
        <Text style={styles.thin} testID="person-delegation-name">
          {name}
        </Text>
      </View>
      <View style={styles.end}>
        <Text style={styles.bold}>{tr('Grupo sanguíneo', 'Blood')}:</Text>
        <Text style={styles.thin} numberOfLines={1} ellipsizeMode="tail" testID="person-blood">
          {person?.blood ?? '---'}
        </Text>
        <Text style={styles.bold}>{tr('Competiciones', 'Competitions')}:</Text>
        <View style={{ width: (width * 55) / 100 }} testID="person-competitions-box">
          <Text
            style={[styles.thin, styles.endText]}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID="person-competitions"
          >
            {joinedOrDashes(person?.competition ?? null)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** Height and weight at the two ends of a card. */
export function PersonMeasuresCard({ person }: { person: Person | null }) {
  const tr = useTr();
  // Height and weight are kept in whatever form the service sent them, so measureText has to cope
  // with any JSON value as well as null.
  return (
    <View style={[styles.card, styles.cardRow]} testID="person-measures-card">
      <Text style={[styles.thin, styles.measure]} testID="person-height">
        {measureText(tr('Altura', 'Height'), person?.height ?? null)}
      </Text>
      <Text style={[styles.thin, styles.measure, styles.endText]} testID="person-weight">
        {measureText(tr('Peso', 'Weight'), person?.weight ?? null)}
      </Text>
    </View>
  );
}

/**
 * The placeholder's 100 by 100 equals the size given to ImageCircle, so the lines below stay put
 * whichever is drawn. The share button is positioned absolutely and takes no room in the centred
 * column. The gender line is stretched to the full width because the head centres its children,
 * which gives the one-line cut a fixed width to work with.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16, gap: 4 },
  photo: { width: 100, height: 100 },
  // Beside the photo, clear of the centred lines.
  share: { position: 'absolute', top: 16, right: 16 },
  headText: { color: AppColors.darkBlue, fontWeight: 'bold', textAlign: 'center' },
  gender: { alignSelf: 'stretch' },
  card: {
    backgroundColor: AppColors.darkBlue,
    borderRadius: 12,
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 16,
  },
  cardRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
  },
  delegation: { flexShrink: 1, alignItems: 'flex-start', gap: 8 },
  emblem: { width: 100, height: 100 },
  end: { flexShrink: 0, alignItems: 'flex-end', justifyContent: 'center', gap: 2 },
  endText: { textAlign: 'right' },
  bold: { color: AppColors.white, fontWeight: 'bold' },
  thin: { color: AppColors.white, fontWeight: '300' },
  measure: { flexShrink: 1 },
});
