import { memo, startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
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
  /**
   * While a later generation's operation runs, what the last one showed stays as it was
   * instead of the spinner: an answer of a moment later then updates those views in place
   * rather than tearing them down and building them again. The first wait shows the spinner.
   */
  keepLast?: boolean;
  /**
   * For content below the page's first screen: its first answer too is drawn in slices, so
   * that what the first screen shows does not wait for it.
   */
  belowFirstScreen?: boolean;
  /**
   * What the operation will answer when it is in memory already as the view appears: drawn
   * at once instead of the first spinner, and the first answer then updates it in place, as
   * `keepLast` has later answers do. Read once, when the view appears.
   */
  inMemory?: () => { readonly value: T } | null;
  testID?: string;
  /** Given: the error shows with a button that calls it (`<testID>-retry`). */
  onRetry?: () => void;
}

/** Its content as last drawn while `hold` is set; React does not render it again meanwhile. */
const Held = memo(
  function Held({ children }: { children: ReactNode; hold: boolean }) {
    return <>{children}</>;
  },
  (_before, next) => next.hold,
);

/** Waits on an operation: a centred spinner, then the content or "Error: " + the error. */
export function FutureView<T>({
  factory,
  generation,
  children,
  keepLast = false,
  belowFirstScreen = false,
  inMemory,
  testID,
  onRetry,
}: FutureViewProps<T>) {
  const [outcome, setOutcome] = useState<Outcome<T> | null>(() => {
    const known = inMemory?.() ?? null;
    return known === null ? null : { generation, ok: true, value: known.value };
  });
  const factoryRef = useRef(factory);
  useEffect(() => {
    factoryRef.current = factory;
  });

  // Whether an answer now would replace the spinner on the first screen.
  const spinning = useRef(!belowFirstScreen && outcome === null);

  useEffect(() => {
    let current = true;
    // An answer that replaces the spinner is drawn at once: in slices between frames it would
    // wait behind every spinner's frames. One that replaces content kept on screen (or that
    // is below the first screen) is drawn as a transition, in slices between frames, so that
    // what is on screen stays responsive.
    const show = (next: Outcome<T>) => {
      if (!current) return;
      if (spinning.current) setOutcome(next);
      else startTransition(() => setOutcome(next));
    };
    factoryRef.current().then(
      (value) => show({ generation, ok: true, value }),
      (error: unknown) => show({ generation, ok: false, error }),
    );
    return () => {
      current = false;
    };
  }, [generation]);

  const waiting = outcome === null || outcome.generation !== generation;
  const spinner = outcome === null || (waiting && !keepLast);
  useEffect(() => {
    spinning.current = spinner && !belowFirstScreen;
  });
  if (spinner) {
    return (
      <View style={styles.centre} testID={testID ? `${testID}-waiting` : undefined}>
        <ActivityIndicator />
      </View>
    );
  }
  if (waiting) return <Held hold>{null}</Held>;
  let content: ReactNode;
  if (outcome.ok) content = children(outcome.value);
  else {
    const message = 'Error: ' + String(outcome.error);
    content =
      onRetry && testID ? (
        <FailureView message={message} onRetry={onRetry} testID={testID} />
      ) : (
        <Text testID={testID ? `${testID}-error` : undefined}>{message}</Text>
      );
  }
  return <Held hold={false}>{content}</Held>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
