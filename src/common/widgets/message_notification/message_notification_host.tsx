import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MessageNotification } from './message_notification';
import { messageNotifications } from './message_notification_stack';

/**
 * Draws the message banners at the top of the app, inside the safe area. Mount
 * it once in the app root, after the navigator and the dialogs, so that the
 * banners lie above every screen; the screen below stays touchable around them.
 */
export const MessageNotificationHost = observer(function MessageNotificationHost() {
  const { top } = useSafeAreaInsets();
  const { entries } = messageNotifications;
  if (entries.length === 0) return null;
  return (
    <View style={[styles.host, { paddingTop: top }]} pointerEvents="box-none">
      {entries.map((entry) => (
        <MessageNotification
          key={entry.id}
          title={entry.title}
          body={entry.body}
          onTap={() => entry.tap()}
          onClose={() => entry.close()}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0 },
});
