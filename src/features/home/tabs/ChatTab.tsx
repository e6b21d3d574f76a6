import { StyleSheet, View } from 'react-native';

import { useCurrentSession } from '../../../core/session/authController';
import { ChatConversationsView } from '../../chat/ChatConversationsView';

/** The conversations with the school's staff; a tile opens its room. */
export function ChatTab() {
  const isTeacher = useCurrentSession()?.isTeacher === true;
  return (
    <View style={styles.fill} testID="chat-tab">
      <ChatConversationsView isTeacher={isTeacher} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
