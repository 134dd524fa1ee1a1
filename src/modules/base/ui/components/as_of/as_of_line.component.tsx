import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '../../../../../gen_l10n/app_localizations';
import type { LiveSnapshot, LiveState } from '../../../live/poll_schedule';
import { useClock } from '../../../providers/provider_hooks';
import type { AnswerKey } from '../../../providers/stored_copy';
import { storedStatusOf } from '../../../providers/stored_status';
import { AppColors } from '../../colors';
import { asOfText } from './as_of_text';

export interface AsOfLineProps {
  /** The provider that holds the section's data, and the key they are stored under. */
  provider: object;
  answerKey: AnswerKey;
  /** The page's polling: while it runs, the line says so, and follows each refresh itself. */
  live?: LiveState;
  testID?: string;
}

const NOT_LIVE: LiveState = {
  current: { polling: false, answeredAt: null, failures: 0 },
  subscribe: () => () => {},
};

/** The line under a section's title that says how old its data are; read at each render. */
export function AsOfLine({
  provider,
  answerKey,
  live = NOT_LIVE,
  testID = 'as-of-line',
}: AsOfLineProps) {
  const tr = useTr();
  const clock = useClock();
  const snapshot: LiveSnapshot = useSyncExternalStore(live.subscribe, () => live.current);
  const text = asOfText(
    storedStatusOf(provider, answerKey),
    clock.now(),
    tr,
    snapshot.polling ? snapshot : null,
  );
  if (text === null) return null;
  return (
    <Text variant="bodySmall" style={styles.line} testID={testID} accessibilityRole="text">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: AppColors.darkBlue, fontStyle: 'italic', paddingHorizontal: 16, paddingTop: 4 },
});
