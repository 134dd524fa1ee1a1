import { BackHandler } from 'react-native';

/**
 * Listens to the system back button; `handler` returns true when it took the press. Handlers
 * registered later are asked first. Gives the call that stops listening.
 */
export function onBackKey(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
