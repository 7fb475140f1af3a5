/*
 * Shows either the chat list or one chat, switched by a single open flag that a row tap sets and
 * Back clears. Whichever row is tapped, the same bubbles appear; row 0 is the one carrying that
 * chat's title. Rows, render functions and the open callback all keep their identity between
 * renders, which is what lets the memoised rows skip work.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bareBubbles, bareChats, type BareBubble, type BareChat } from './bareRows';

// The bare library that the app's lists are measured against: an inbox of 5,000 plain rows
// as tall as the app's, and a tap that shows a chat of 2,000 plain bubbles from the bottom.
// The benchmarks export it on its own; the app's build never holds it.

const CHATS = bareChats();
/**
 * Both arrays are built once at module load, so a tap's measured time does not include making the
 * data.
 */
const BUBBLES = bareBubbles();

const ChatRow = memo(function ChatRow({ chat, onOpen }: { chat: BareChat; onOpen: () => void }) {
  return (
    <Pressable onPress={onOpen} style={styles.row}>
      <View style={styles.avatar} />
      <View style={styles.lines}>
        <Text numberOfLines={1} style={styles.title}>
          {chat.title}
        </Text>
        <Text numberOfLines={1} style={styles.preview}>
          {chat.preview}
        </Text>
        <Text numberOfLines={1} style={styles.meta}>
          {chat.time} · Unassigned
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The time is nested inside the message's Text, so it flows on after the last word instead of
 * taking its own line.
 */
const Bubble = memo(function Bubble({ bubble }: { bubble: BareBubble }) {
  return (
    <View style={[styles.bubble, bubble.mine ? styles.mine : styles.theirs]}>
      <Text style={styles.text}>
        {bubble.text}
        <Text style={styles.time}> {bubble.time}</Text>
      </Text>
    </View>
  );
});

/**
 * The open callback travels through extraData, so this function can live outside the component and
 * never change.
 */
const renderChat: ListRenderItem<BareChat> = ({ item, extraData }) => (
  <ChatRow chat={item} onOpen={extraData as () => void} />
);
const renderBubble: ListRenderItem<BareBubble> = ({ item }) => <Bubble bubble={item} />;
const keyOf = (item: { key: string }) => item.key;

export default function BareList() {
  const [open, setOpen] = useState(false);
  // Two arrows because useState calls the function it is given: the outer one runs once and
  // returns the callback to keep. With one arrow, setOpen(true) would run during the first render.
  const [openChat] = useState(() => () => setOpen(true));
  // Swapping the whole tree unmounts the other list, so opening mounts the chat afresh and Back
  // mounts the inbox again from its top.
  if (open) {
    return (
      <View style={styles.screen}>
        <Pressable
          role="button"
          aria-label="Back"
          onPress={() => setOpen(false)}
          style={styles.bar}
        >
          <Text style={styles.barText}>Back</Text>
        </Pressable>
        <View style={styles.wallpaper}>
          <FlashList
            data={BUBBLES}
            renderItem={renderBubble}
            keyExtractor={keyOf}
            maintainVisibleContentPosition={{ startRenderingFromBottom: true }}
          />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Text style={styles.barText}>Chats</Text>
      </View>
      <FlashList data={CHATS} renderItem={renderChat} extraData={openChat} keyExtractor={keyOf} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#14508C' },
  barText: { fontSize: 18, color: '#FFFFFF' },
  row: { height: 83, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#2F78BA' },
  lines: { flex: 1, marginLeft: 12, gap: 3 },
  title: { fontSize: 16, fontWeight: '600' },
  preview: { fontSize: 14, color: '#667781' },
  meta: { fontSize: 12, color: '#667781' },
  wallpaper: { flex: 1, backgroundColor: '#EFEAE2' },
  bubble: { maxWidth: '82%', margin: 4, padding: 8, borderRadius: 10 },
  mine: { alignSelf: 'flex-end', backgroundColor: '#D9FDD3' },
  theirs: { alignSelf: 'flex-start', backgroundColor: '#FFFFFF' },
  text: { fontSize: 15.5, lineHeight: 21 },
  time: { fontSize: 11, color: '#667781' },
});
