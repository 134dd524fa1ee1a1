/**
 * Types Paper's deep module path as its public TextInput.
 */
declare module 'react-native-paper/lib/module/components/TextInput/TextInput' {
  import type { TextInput } from 'react-native-paper';

  const component: typeof TextInput;
  export default component;
}
