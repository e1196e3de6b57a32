// The empty app the benchmarks compare Olvena with: one route, one button.
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

export default function Floor() {
  const [presses, setPresses] = useState(0);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable testID="floor.button" accessibilityRole="button" onPress={() => setPresses(presses + 1)}>
        <Text>Pulsado {presses}</Text>
      </Pressable>
    </View>
  );
}
