import { StyleSheet, Text, View } from 'react-native';

/** The first scene until the router is built. */
export function SceneRouter() {
  return (
    <View style={styles.scene} testID="scene-main">
      <Text>main</Text>
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
