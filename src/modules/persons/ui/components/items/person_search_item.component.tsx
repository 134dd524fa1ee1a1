/*
 * Draws one person as a pressable row and holds no state of its own. The person's fields are
 * reduced to display strings first, with dashes for missing values, and then handed to RowFrame as
 * leading picture, text lines and trailing arrow. A press is passed on to the caller through
 * onTap, so what opening a person means is decided outside.
 */
import { Image, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '../../../../../gen_l10n/app_localizations';
import { pictureLabel } from '../../../../base/ui/accessibility';
import { AppColors } from '../../../../base/ui/colors';
import { ImageCircle } from '../../../../base/ui/components/images/image_circle.component';
import { RowFrame } from '../../../../base/ui/components/lists/items/row_frame';
import { MaterialIcons } from '../../../../base/ui/icons/material_icons.component';
import type { Person } from '../../../entities/person';
import { fullName, joinedOrDashes } from '../person_texts';

/**
 * Metro resolves this path while bundling, so it has to stay a literal string.
 */
const placeholder = require('../../../../../../assets/users/user.png');

export interface PersonSearchItemProps {
  person: Person;
  onTap: () => void;
}

/** One person found by the search: picture, name, sports and delegation alias. */
export function PersonSearchItem({ person, onTap }: PersonSearchItemProps) {
  const tr = useTr();
  // Null and the empty text become the same value here, so the single comparison below sends both
  // to the placeholder.
  const picture = person.picture ?? '';
  // Tested for truthiness rather than null, so an empty alias also shows as "(---)". The sports
  // line is different: there only an absent list gives dashes.
  const delegation = person.delegation ? person.delegation : '---';

  return (
    <RowFrame
      onPress={onTap}
      gap={12}
      paddingVertical={8}
      paddingHorizontal={12}
      testID={`person-row-${person.id?.$oid ?? ''}`}
      trailingTestID="person-item-open"
      leading={
        picture !== '' ? (
          <ImageCircle
            testID="person-item-picture"
            url={picture}
            width={65}
            height={65}
            accessibilityLabel={pictureLabel.person(tr, fullName(person))}
          />
        ) : (
          <Image
            testID="person-item-placeholder"
            source={placeholder}
            style={styles.picture}
            accessibilityLabel={pictureLabel.person(tr, fullName(person))}
          />
        )
      }
      texts={
        <>
          <Text style={styles.text} numberOfLines={2} testID="person-item-name">
            {fullName(person)}
          </Text>
          <Text
            variant="bodySmall"
            style={styles.text}
            numberOfLines={2}
            testID="person-item-sports"
          >
            {`${tr('Deportes', 'Sports')}: ${joinedOrDashes(person.sport)}`}
          </Text>
          <Text
            variant="bodySmall"
            style={styles.text}
            numberOfLines={1}
            testID="person-item-delegation"
          >
            {`(${delegation})`}
          </Text>
        </>
      }
      trailing={<MaterialIcons name="arrow-forward" size={24} color={AppColors.darkBlue} />}
    />
  );
}

/**
 * The placeholder repeats the 65 by 65 given to ImageCircle; if one changes without the other,
 * rows with and without a picture no longer line up.
 */
const styles = StyleSheet.create({
  picture: { width: 65, height: 65 },
  text: { color: AppColors.darkBlue, fontWeight: 'bold' },
});
