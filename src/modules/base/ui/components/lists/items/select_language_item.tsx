/*
 * Shows one language as a `RowFrame` row with its name over its key, and hands the whole
 * `language` object back through `onSelect` when pressed. The choice itself lives with the caller,
 * which passes it in as `selected`.
 */
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { Language } from '../../../../entities/language';
import { AppColors } from '../../../colors';
import { MaterialIcons } from '../../../icons/material_icons.component';
import { RowFrame } from './row_frame';

export interface LanguageSelectItemProps {
  /**
   * `key` is shown as the second line and also ends both test ids, so two rows with the same key
   * could not be told apart by id.
   */
  language: Language;
  selected: boolean;
  onSelect: (language: Language) => void;
}

export function LanguageSelectItem({ language, selected, onSelect }: LanguageSelectItemProps) {
  const theme = useTheme();
  // The check mark is drawn in both states and only changes colour, so choosing a language does
  // not shift the row's layout.
  const check = selected ? AppColors.darkBlue : AppColors.lightGrey;
  return (
    <RowFrame
      onPress={() => onSelect(language)}
      gap={16}
      paddingVertical={8}
      selected={selected}
      testID={`language-item-${language.key}`}
      trailingTestID={`language-check-${language.key}`}
      leading={<MaterialIcons name="language" size={24} color={theme.colors.onSurface} />}
      texts={
        <>
          <Text variant="bodyMedium">{language.name}</Text>
          <Text variant="bodySmall" style={styles.key}>
            {language.key}
          </Text>
        </>
      }
      trailing={<MaterialIcons name="check" size={24} color={check} />}
    />
  );
}

const styles = StyleSheet.create({
  key: { color: AppColors.lightGrey, fontSize: 12 },
});
