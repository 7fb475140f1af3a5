import { Text, View } from 'react-native';

export default function InboxScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Chats</Text>
    </View>
  );
}
