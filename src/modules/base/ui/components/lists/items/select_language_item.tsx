import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { Language } from '../../../../entities/language';
import { AppColors } from '../../../colors';

export interface LanguageSelectItemProps {
  language: Language;
  selected: boolean;
  onSelect: (language: Language) => void;
}

export function LanguageSelectItem({ language, selected, onSelect }: LanguageSelectItemProps) {
  const theme = useTheme();
  const check = selected ? AppColors.darkBlue : AppColors.lightGrey;
  return (
    <Pressable
      onPress={() => onSelect(language)}
      style={styles.row}
      testID={`language-item-${language.key}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
    >
      <View style={styles.start}>
        <MaterialIcons name="language" size={24} color={theme.colors.onSurface} />
        <View>
          <Text variant="bodyMedium">{language.name}</Text>
          <Text variant="bodySmall" style={styles.key}>
            {language.key}
          </Text>
        </View>
      </View>
      <Pressable
        onPress={() => onSelect(language)}
        style={styles.check}
        accessibilityRole="button"
        testID={`language-check-${language.key}`}
      >
        <MaterialIcons name="check" size={24} color={check} />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  start: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  key: { color: AppColors.lightGrey, fontSize: 12 },
  check: { padding: 8 },
});
