// A device loads one bundle: the field comes from Paper's index with the rest.
export { TextInput } from 'react-native-paper';
