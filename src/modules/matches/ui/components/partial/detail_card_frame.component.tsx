import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '../../../../base/ui/colors';
import { MainDivider } from '../../../../base/ui/components/divider/main_divider';

export interface DetailCardFrameProps {
  /** The items of the title line, spread evenly; a `CardTitleText` for a plain title. */
  title: ReactNode;
  children: ReactNode;
  /** Takes the whole height of its place (a carousel page), the body the rest of it. */
  fill?: boolean;
  testID?: string;
}

/**
 * The frame of the result cards and the roster pages: a dark-blue title band, a dashed
 * divider and the body, on a pale grey rounded box.
 */
export function DetailCardFrame({ title, children, fill = false, testID }: DetailCardFrameProps) {
  return (
    <View testID={testID} style={[styles.box, fill ? styles.fill : null]}>
      <View testID="card-title-bar" style={styles.titleBar}>
        {title}
      </View>
      <MainDivider color={AppColors.darkBlue} dashHeight={1} dashWidth={5} />
      <View style={fill ? styles.fill : null}>{children}</View>
    </View>
  );
}

/** A plain title of the band: bold white, with room around it. */
export function CardTitleText({ text }: { text: string }) {
  return (
    <Text variant="bodyLarge" testID="card-title" style={styles.title}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 8,
    alignSelf: 'stretch',
    backgroundColor: AppColors.paleGrey,
    borderRadius: 12,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  titleBar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: AppColors.darkBlue,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  title: {
    color: AppColors.white,
    fontWeight: 'bold',
    padding: 32 / 3,
    flexShrink: 1,
    textAlign: 'center',
  },
});
