/*
 * Lists the customer's chat rooms, which are not fetched as such but derived from their repair
 * requests. The outer component runs the query and shows its loading and error states; once a list
 * is there, the inner one filters it and draws either an empty notice or the rooms. Pressing a
 * room opens the chat route with the request's id.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelCard } from '@/core/widgets/korvel-card';
import { KorvelQueryOutcome } from '@/core/widgets/korvel-query-view';

import type { RepairRequestModel } from '../../../data/repair-request-model';
import { myRequestsProvider } from '../../providers/request-providers';
import { CentredMessage, CentredSpinner } from '../centred-state';
import { chatRoomSubtitle, chatRooms, chatRoomTitle } from './customer-dashboard-rules';

/** A chat room per request with a chosen shop, in the requests' order. */
export function MessagesTab() {
  // Uses the same provider as the home tab, so both tabs read one cached list and a refresh there
  // renews the rooms here too.
  const requests = useQuery(myRequestsProvider());
  return (
    <KorvelQueryOutcome
      query={requests}
      loading={<CentredSpinner />}
      failure={(message) => <CentredMessage text={'Error: ' + message} />}
    >
      {(list) => <ChatRooms requests={list} />}
    </KorvelQueryOutcome>
  );
}

/**
 * Both outcomes carry the same test id, so the tab can be found whether or not it has rooms.
 */
function ChatRooms({ requests }: { requests: readonly RepairRequestModel[] }) {
  const theme = useAppTheme();
  const rooms = chatRooms(requests);
  // Tests the filtered list, not the requests: a customer whose requests are all at a status
  // without a chat room has requests but still sees this notice.
  if (rooms.length === 0) {
    return (
      <View style={styles.centred} testID="customer-messages-tab">
        <MaterialIcons name="forum" size={56} color={theme.colors.textMuted} />
        <Text style={theme.text.titleLarge}>No active chats</Text>
        <Text style={[theme.text.bodyMedium, styles.centredText]}>
          No active chats. Start a chat from your repairs.
        </Text>
      </View>
    );
  }
  // The request's id doubles as the room's id: request 12 gets the key "12" and opens /chat/12.
  // String() is there because FlatList wants text keys. A request without a shop name is titled
  // with "Technician" in its place.
  return (
    <FlatList
      testID="customer-messages-tab"
      data={rooms}
      keyExtractor={(r) => String(r.id)}
      contentContainerStyle={styles.list}
      ListHeaderComponent={<Text style={theme.text.titleLarge}>Messages</Text>}
      renderItem={({ item }) => (
        <KorvelCard
          padding={16}
          onPress={() => router.push(`/chat/${item.id}`)}
          testID={`chat-room-${item.id}`}
        >
          <View style={styles.row}>
            <View style={styles.icon}>
              <MaterialIcons name="forum" size={22} color={AppTheme.primary} />
            </View>
            <View style={styles.flex}>
              <Text style={theme.text.titleSmall} numberOfLines={1}>
                {chatRoomTitle(item)}
              </Text>
              <Text style={theme.text.bodySmall}>{chatRoomSubtitle(item)}</Text>
            </View>
            <MaterialIcons name="chevron-right" size={22} color={theme.colors.textMuted} />
          </View>
        </KorvelCard>
      )}
    />
  );
}

/**
 * `centred` needs flex: 1 to fill the tab, otherwise the empty notice would sit at the top. The
 * large bottom padding of `list` lets the last room scroll clear of the screen's lower edge.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 32 },
  centredText: { textAlign: 'center' },
  list: { padding: 16, paddingBottom: 96, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(20, 184, 166, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
