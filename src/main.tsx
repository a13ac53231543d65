import React from 'react';
import { Text, View } from 'react-native';

function MyApp() {
  return (
    <View>
      <Text>…</Text>
    </View>
  );
}

export function main(): React.ComponentType {
  return MyApp;
}
