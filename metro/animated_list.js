// Stands in, in the web build, for Animated.FlatList and Animated.SectionList of react-native-web,
// which nothing in the app draws (metro.config.js). Drawing one fails with this message: make the
// list animated with Animated.createAnimatedComponent, or take this stand-in out.
export default function AnimatedListLeftOut() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js)',
  );
}
