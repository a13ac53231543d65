// The stack navigator's one use of the whole `react-native` namespace, as a named import: on the
// web a namespace import keeps every export of react-native-web in the first script.
export { InteractionManager } from 'react-native';
