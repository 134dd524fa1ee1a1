import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { FailureView } from '../start_gate/start_gate.component';

type Outcome<T> =
  { generation: number; ok: true; value: T } | { generation: number; ok: false; error: unknown };

export interface FutureViewProps<T> {
  /** Starts the operation; called once per `generation`, never per re-render. */
  factory: () => Promise<T>;
  /** Bump it to start the operation again (a "build" of the caller). */
  generation: number;
  children: (value: T) => ReactNode;
  testID?: string;
  /** Given: the error shows with a button that calls it (`<testID>-retry`). */
  onRetry?: () => void;
}

/** Waits on an operation: a centred spinner, then the content or "Error: " + the error. */
export function FutureView<T>({
  factory,
  generation,
  children,
  testID,
  onRetry,
}: FutureViewProps<T>) {
  const [outcome, setOutcome] = useState<Outcome<T> | null>(null);
  const factoryRef = useRef(factory);
  useEffect(() => {
    factoryRef.current = factory;
  });

  useEffect(() => {
    let current = true;
    factoryRef.current().then(
      (value) => current && setOutcome({ generation, ok: true, value }),
      (error: unknown) => current && setOutcome({ generation, ok: false, error }),
    );
    return () => {
      current = false;
    };
  }, [generation]);

  if (outcome === null || outcome.generation !== generation) {
    return (
      <View style={styles.centre} testID={testID ? `${testID}-waiting` : undefined}>
        <ActivityIndicator />
      </View>
    );
  }
  if (!outcome.ok) {
    const message = 'Error: ' + String(outcome.error);
    if (onRetry && testID)
      return <FailureView message={message} onRetry={onRetry} testID={testID} />;
    return <Text testID={testID ? `${testID}-error` : undefined}>{message}</Text>;
  }
  return <>{children(outcome.value)}</>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
