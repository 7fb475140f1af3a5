/*
 * Draws a message as a bubble with its quote, media, text, corner line and reactions.
 * bubbleContent and metaRow work out from the message what there is to show, and the item tells
 * the bubble's side and its place in a run of messages. Taps and holds go out through the shared
 * actions; the picture, voice note, file and text get the hold handed to them separately. A custom
 * comparison decides whether the row is drawn again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { DragToActItem } from '@/components/gestures/dragToAct';
import { MessageBody } from '@/components/MessageBody';
import type { WaMessage } from '@/services/waRecords';
import { colors } from '@/theme/colors';

import { FileRow } from './FileRow';
import { bubbleContent, metaRow, metaSpacer, quoteText, reactionLabels } from './messageContent';
import { MessageMeta } from './MessageMeta';
import { sameBubble, type BubbleItem } from './messageRows';
import { createPressGuard } from './pressGuard';
import { QuoteBlock } from './QuoteBlock';
import { ReactionsPill } from './ReactionsPill';
import { VoiceNote } from './VoiceNote';

/** What a bubble can do with its message; one stable set for the whole list. */
export type BubbleActions = {
  /**
   * Called after a hold on the bubble or on the media and text inside it.
   */
  onLongPress: (message: WaMessage) => void;
  /** Toggles the pick while a message is picked; does nothing otherwise. */
  onPress: (message: WaMessage) => void;
  onPicturePress: (message: WaMessage) => void;
  /**
   * Not called by the bubble itself; the list calls it when a drag ends in a reply.
   */
  onReply: (message: WaMessage) => void;
};

/**
 * The actions must keep their identity between renders, or every bubble redraws.
 */
type Props = { item: BubbleItem; picked: boolean; actions: BubbleActions };

const LONG_PRESS_MS = 300;
const PICKED_HIGHLIGHT = 'rgba(47,120,186,0.18)';
const LINK_STYLE = { color: '#027EB5', textDecorationLine: 'underline' } as const;

/** One message bubble; drawn again only when something it shows changes. */
export const MessageRow = memo(function MessageRow({ item, picked, actions }: Props) {
  // startsRun gives the bubble its tail, its square corner and the wider gap above.
  const { message, mine, startsRun, senderLine, senderLineColour, quotedAuthor } = item;
  // Kept until the message object is replaced, so a change of pick alone doesn't work it out
  // again.
  const content = useMemo(() => bubbleContent(message), [message]);
  const meta = useMemo(() => metaRow(message), [message]);
  const reactions = reactionLabels(message);
  const quote = quoteText(message);
  // The function is passed uncalled, so React makes one guard on the first render and keeps it
  // while the row is mounted. The bubble and its MessageBody share it.
  const [pressGuard] = useState(createPressGuard);
  // Used by the inner parts, which handle their own holds; only the bubble's own hold goes through
  // holdToPick.
  const pickThis = () => actions.onLongPress(message);
  // The guard learns of the long hold before the pick is reported.
  const holdToPick = () => {
    pressGuard.heldLong();
    pickThis();
  };
  // Unseen, it keeps the last line of text clear of the time and ticks in the corner.
  const spacer = (
    <AppText selectable={false} aria-hidden style={styles.spacer}>
      {metaSpacer(meta, content.text)}
    </AppText>
  );
  // A voice note or file without text below it leaves room for the time under it.
  const mediaAlone =
    (content.media === 'voice' || content.mediaTitle !== null) && content.text === null;
  // A deleted message's notice uses the same text style, turned italic and muted.
  const textStyle = [styles.text, content.deletedNotice !== null && styles.deletedText];

  // Each block checks its own condition. Media needs both its kind and a media_url, so without the
  // url the caption and the corner line are still drawn. A quote needs both its text and its
  // author.
  return (
    <View
      style={[styles.row, startsRun ? styles.runStart : styles.runGap, picked && styles.picked]}
    >
      <DragToActItem
        itemKey={item.key}
        style={[styles.column, mine ? styles.columnMine : styles.columnTheirs]}
      >
        <Pressable
          onPressIn={pressGuard.started}
          onPress={() => actions.onPress(message)}
          onLongPress={holdToPick}
          delayLongPress={LONG_PRESS_MS}
          style={[
            styles.bubble,
            mine ? styles.mine : styles.theirs,
            startsRun && (mine ? styles.tailCornerMine : styles.tailCornerTheirs),
            content.pictureOnly && styles.pictureOnly,
            mediaAlone && styles.metaRoom,
          ]}
        >
          {startsRun ? (
            <View style={[styles.tail, mine ? styles.tailMine : styles.tailTheirs]} />
          ) : null}
          {senderLine ? (
            <AppText
              selectable={false}
              numberOfLines={1}
              style={[styles.sender, { color: senderLineColour ?? colors.primary }]}
            >
              {senderLine}
            </AppText>
          ) : null}
          {quote !== null && quotedAuthor !== null ? (
            <QuoteBlock author={quotedAuthor} text={quote} mine={mine} />
          ) : null}
          {content.media === 'picture' && message.media_url ? (
            <Pressable
              role="button"
              aria-label="Open picture"
              onPress={() => actions.onPicturePress(message)}
              onLongPress={pickThis}
            >
              <Image
                source={{ uri: message.media_url }}
                resizeMode="cover"
                style={styles.picture}
              />
            </Pressable>
          ) : null}
          {content.media === 'voice' && message.media_url ? (
            <VoiceNote url={message.media_url} mine={mine} onLongPress={pickThis} />
          ) : null}
          {(content.media === 'video' || content.media === 'document') && message.media_url ? (
            <FileRow
              kind={content.media}
              title={content.mediaTitle ?? ''}
              url={message.media_url}
              onLongPress={pickThis}
            />
          ) : null}
          {content.deletedNotice !== null ? (
            <AppText selectable={false} style={textStyle}>
              <Ionicons name="ban" size={14} color={colors.muted} /> {content.deletedNotice}
              {spacer}
            </AppText>
          ) : null}
          {content.text !== null ? (
            <MessageBody
              text={content.text}
              style={[textStyle, content.media !== 'none' && styles.caption]}
              linkStyle={LINK_STYLE}
              trailing={spacer}
              selectable={false}
              onLongPress={pickThis}
              pressGuard={pressGuard}
            />
          ) : null}
          <MessageMeta meta={meta} status={message.status} overPicture={content.pictureOnly} />
        </Pressable>
        {reactions.length > 0 ? <ReactionsPill labels={reactions} mine={mine} /> : null}
      </DragToActItem>
    </View>
  );
}, sameProps);

/**
 * True means the old drawing stays, handlers included. Whatever else the bubble comes to show from
 * its item must be compared in sameBubble too, or it would go stale on screen.
 */
function sameProps(a: Props, b: Props): boolean {
  return a.picked === b.picked && a.actions === b.actions && sameBubble(a.item, b.item);
}

/**
 * Both the size of the tail and the margin kept free for it, so the two change together.
 */
const TAIL = 8;

/**
 * The tail is a box of no size: an 8-point coloured top border meets an 8-point transparent side
 * border, which leaves a triangle. It hangs outside the bubble by the same 8 points, next to the
 * corner whose radius is 0. metaRoom raises the bottom padding from 8 to 22 for media without
 * text, where no spacer holds the corner line clear.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 4 },
  runStart: { paddingTop: 8 },
  runGap: { paddingTop: 2 },
  picked: { backgroundColor: PICKED_HIGHLIGHT },
  column: { maxWidth: '82%' },
  // Room at the outer side for the tail.
  columnMine: { alignSelf: 'flex-end', marginRight: TAIL },
  columnTheirs: { alignSelf: 'flex-start', marginLeft: TAIL },
  bubble: {
    minWidth: 80,
    paddingHorizontal: 9,
    paddingTop: 6,
    paddingBottom: 8,
    borderRadius: 10,
    boxShadow: '0px 1px 0.5px rgba(11,20,26,0.13)',
  },
  mine: { backgroundColor: colors.bubbleMine },
  theirs: { backgroundColor: colors.bubbleTheirs },
  tailCornerMine: { borderTopRightRadius: 0 },
  tailCornerTheirs: { borderTopLeftRadius: 0 },
  tail: { position: 'absolute', top: 0, width: 0, height: 0, borderTopWidth: TAIL },
  tailMine: {
    right: -TAIL,
    borderTopColor: colors.bubbleMine,
    borderRightWidth: TAIL,
    borderRightColor: 'transparent',
  },
  tailTheirs: {
    left: -TAIL,
    borderTopColor: colors.bubbleTheirs,
    borderLeftWidth: TAIL,
    borderLeftColor: 'transparent',
  },
  pictureOnly: { padding: 3 },
  metaRoom: { paddingBottom: 22 },
  sender: { fontSize: 13, fontWeight: '700', marginBottom: 2 },
  picture: { width: 240, height: 240, borderRadius: 8 },
  text: { fontSize: 15.5, lineHeight: 21, color: colors.text },
  caption: { marginTop: 5 },
  spacer: { color: 'transparent' },
  deletedText: { fontStyle: 'italic', color: colors.muted },
});
