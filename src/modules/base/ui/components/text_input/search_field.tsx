import { StyleSheet } from 'react-native';

import { AppColors } from '../../colors';
import { TextInput } from './paper_text_input';

export interface SearchFieldProps {
  /** Shown in the outline, and what a screen reader names the field. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing?: () => void;
  returnKeyType: 'done' | 'search';
  testID: string;
}

/** The outlined one-line field of the app's searches: names are typed as they are. */
export function SearchField({ label, ...props }: SearchFieldProps) {
  return (
    <TextInput
      {...props}
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      multiline={false}
      numberOfLines={1}
      autoCorrect={false}
      autoCapitalize="none"
      outlineStyle={styles.outline}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, backgroundColor: AppColors.white },
  outline: { borderRadius: 12 },
});
