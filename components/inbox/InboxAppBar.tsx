/*
 * Draws the bar at the top of the inbox in one of three modes, chosen by the mode field of its
 * props. InboxAppBar handles the frame, adding the safe area above a content strip of fixed
 * height, and BarContent fills that strip for the mode. Nothing is remembered here: each icon
 * calls back to the screen, which changes its own state and sends new props.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { HeaderIconButton, type HeaderIconButtonProps } from '@/components/HeaderIconButton';
import { APP_BAR_HEIGHT, APP_BAR_TITLE } from '@/components/shell/appBarOptions';
import { colors } from '@/theme/colors';

import type { BulkActions } from './selection';

/** The inbox bar's icons are a little smaller than other bars' actions: it holds up to six. */
const HeaderIcon = (props: HeaderIconButtonProps) => <HeaderIconButton size={23} {...props} />;

/**
 * A union keyed by mode, so each mode must come with exactly its own callbacks and the switch
 * below can read them without checks.
 */
type Props =
  | {
      mode: 'normal';
      title: string;
      /** The chosen number's label, when the pharmacy has several and one is chosen. */
      numberLine: string | null;
      onNumberPress: () => void;
      onMenu: () => void;
    }
  | { mode: 'closed'; onBack: () => void }
  | {
      mode: 'selection';
      /**
       * The number shown in place of a title. It is passed apart from bulk and is not worked out
       * from it.
       */
      count: number;
      /**
       * Decides which icons appear: Assign needs at least one assignable chat, Mark as read needs
       * canMarkRead, and reopens picks between Reopen and Close.
       */
      bulk: BulkActions;
      onCancel: () => void;
      onAssign: () => void;
      onLabel: () => void;
      onMarkRead: () => void;
      /**
       * One callback serves both the Close and the Reopen icon, so the receiver has to consult the
       * same bulk.reopens to know which was meant.
       */
      onCloseOrReopen: () => void;
      onMore: () => void;
    };

/** The inbox's app bar: the pharmacy, the closed view, or the bulk actions of a selection. */
export function InboxAppBar(props: Props) {
  // The inset is padding on the outer view, so the strip keeps its full APP_BAR_HEIGHT and the
  // header colour reaches up behind the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.content}>
        <BarContent {...props} />
      </View>
    </View>
  );
}

/**
 * Takes the whole union rather than separate fields, because the switch narrows props only while
 * they stay one object.
 */
function BarContent(props: Props) {
  switch (props.mode) {
    // The number line is tested against null, not for emptiness, so an empty label still draws the
    // pressable arrow and the number can still be changed.
    case 'normal':
      return (
        <>
          <View style={styles.titles}>
            <AppText role="heading" numberOfLines={1} style={styles.title}>
              {props.title}
            </AppText>
            {props.numberLine !== null ? (
              <Pressable role="button" hitSlop={6} onPress={props.onNumberPress}>
                <AppText selectable={false} numberOfLines={1} style={styles.numberLine}>
                  {props.numberLine} ▾
                </AppText>
              </Pressable>
            ) : null}
          </View>
          <HeaderIcon icon="ellipsis-vertical" label="Menu" onPress={props.onMenu} />
        </>
      );
    case 'closed':
      return (
        <>
          <HeaderIcon icon="arrow-back" label="Back to chats" onPress={props.onBack} />
          <AppText role="heading" style={[styles.title, styles.afterIcon]}>
            Closed
          </AppText>
        </>
      );
    // Label and More are there for every selection; the other actions depend on bulk. The braces
    // keep the bulk constant inside this case.
    case 'selection': {
      const { bulk } = props;
      return (
        <>
          <HeaderIcon icon="arrow-back" label="Cancel selection" onPress={props.onCancel} />
          <AppText selectable={false} style={[styles.title, styles.afterIcon, styles.count]}>
            {props.count}
          </AppText>
          {bulk.assignable.length > 0 ? (
            <HeaderIcon icon="person-add-outline" label="Assign" onPress={props.onAssign} />
          ) : null}
          <HeaderIcon icon="pricetag-outline" label="Label" onPress={props.onLabel} />
          {bulk.canMarkRead ? (
            <HeaderIcon mci="email-open-outline" label="Mark as read" onPress={props.onMarkRead} />
          ) : null}
          {bulk.reopens ? (
            <HeaderIcon
              mci="archive-arrow-up-outline"
              label="Reopen"
              onPress={props.onCloseOrReopen}
            />
          ) : (
            <HeaderIcon
              mci="archive-arrow-down-outline"
              label="Close"
              onPress={props.onCloseOrReopen}
            />
          )}
          <HeaderIcon icon="ellipsis-vertical" label="More" onPress={props.onMore} />
        </>
      );
    }
  }
}

/**
 * The flex on titles and on count takes up the free width, which pushes the icons after them to
 * the right edge.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.header },
  content: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 6,
    paddingRight: 4,
  },
  titles: { flex: 1, paddingLeft: 10 },
  title: { ...APP_BAR_TITLE, color: colors.headerText },
  afterIcon: { marginLeft: 8 },
  count: { flex: 1 },
  numberLine: { marginTop: 1, fontSize: 13, fontWeight: '600', color: colors.headerMuted },
});
