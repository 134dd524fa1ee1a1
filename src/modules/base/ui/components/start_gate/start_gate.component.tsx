import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { useTr } from '../../../../../gen_l10n/app_localizations';
import { AppColors } from '../../colors';
import type { PageLifecycle } from '../../page_lifecycle';

export interface StartGateProps {
  /** What the page waits for is there: the page shows its body. */
  open: boolean;
  page: Pick<PageLifecycle, 'start' | 'restart'>;
  /** Names the gate's views: `<id>-loading`, `<id>-error` and `<id>-retry`. */
  testID: string;
  /** The service answered that it has no such record: said so, not that it was out of reach. */
  notFound?: boolean;
  /** The body, or a function that gives it when the gate is open. */
  children: ReactNode | (() => ReactNode);
}

/**
 * The body of a page that waits for its lists: the spinner while its start sequence runs, the
 * body once the lists are there, and when the start has ended without them, what went wrong
 * with a button that runs the start again. A request that failed raises nothing, so the
 * start may end well and still leave the page without its lists.
 */
export function StartGate({ open, page, testID, notFound = false, children }: StartGateProps) {
  if (open) return <>{typeof children === 'function' ? children() : children}</>;
  const { start } = page;
  if (start.status === 'running') {
    return (
      <View style={styles.centre} testID={`${testID}-loading`}>
        <ActivityIndicator />
      </View>
    );
  }
  return (
    <FailureView
      testID={testID}
      message={start.status === 'failed' ? 'Error: ' + String(start.error) : null}
      notFound={notFound}
      onRetry={page.restart}
    />
  );
}

export interface FailureViewProps {
  /** What went wrong; none when a request failed, which raises nothing. */
  message: string | null;
  /** With no message: the request was answered, and there was nothing by that id. */
  notFound?: boolean;
  onRetry: () => void;
  /** Names its views: `<id>-error` and `<id>-retry`. */
  testID: string;
}

/**
 * What went wrong, that nothing was found, or that the service could not be reached, and a
 * button to try again.
 */
export function FailureView({ message, notFound = false, onRetry, testID }: FailureViewProps) {
  const tr = useTr();
  const noMessage = notFound
    ? tr('No encontrado', 'Not found')
    : tr('No se pudo contactar con el servicio', 'The service could not be reached');
  return (
    <View style={styles.centre}>
      <Text testID={`${testID}-error`} style={styles.message} variant="bodyLarge">
        {message ?? noMessage}
      </Text>
      <Button
        testID={`${testID}-retry`}
        mode="contained"
        buttonColor={AppColors.darkBlue}
        textColor={AppColors.white}
        onPress={onRetry}
      >
        {tr('Reintentar', 'Retry')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 16 },
  message: { color: AppColors.darkBlue, textAlign: 'center' },
});
