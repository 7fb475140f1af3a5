import * as Clipboard from 'expo-clipboard';
import { memo, useMemo, type ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from '@/components/AppText';
import {
  dialUrl,
  messagePieces,
  whatsAppChatUrl,
  type TextPiece,
} from '@/components/thread/messageText';
import type { PressGuard } from '@/components/thread/pressGuard';
import { showAlert } from '@/services/alert';
import { openExternal } from '@/services/openExternal';

type Props = {
  text?: string | null;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  /** Appended last, inside the same text (a bubble keeps room for its time this way). */
  trailing?: ReactNode;
  selectable?: boolean;
  /** A long press on a link or number picks the message instead of opening it. */
  onLongPress?: () => void;
  /** Keeps a released long press of the bubble around from opening the link under it. */
  pressGuard?: PressGuard;
};

type PieceProps = Pick<Props, 'linkStyle' | 'onLongPress' | 'pressGuard'> & { piece: TextPiece };

const ignore = () => undefined;

/** Message text whose web links open in the browser and whose phone numbers can be tapped. */
export const MessageBody = memo(function MessageBody({
  text,
  style,
  linkStyle,
  trailing,
  selectable = true,
  onLongPress,
  pressGuard,
}: Props) {
  const pieces = useMemo(() => messagePieces(text), [text]);
  return (
    <AppText selectable={selectable} style={style}>
      {pieces.map((piece, index) => (
        <Piece
          key={index}
          piece={piece}
          linkStyle={linkStyle}
          onLongPress={onLongPress}
          pressGuard={pressGuard}
        />
      ))}
      {trailing}
    </AppText>
  );
});

function Piece({ piece, linkStyle, onLongPress, pressGuard }: PieceProps) {
  if (piece.kind === 'text') return piece.text;
  const tap =
    piece.kind === 'link' ? () => void openExternal(piece.url) : () => offerPhoneActions(piece);
  return (
    <AppText
      role="link"
      style={linkStyle}
      // On the phone the link takes the whole press, and a long one cancels the tap.
      onLongPress={onLongPress}
      onPress={() => (pressGuard ? pressGuard.onTap(tap) : tap())}
    >
      {piece.kind === 'link' ? piece.text : piece.phone}
    </AppText>
  );
}

function offerPhoneActions({ phone, digits }: { phone: string; digits: string }): void {
  showAlert(phone, undefined, [
    { text: 'Call', onPress: () => void openExternal(dialUrl(digits)) },
    { text: 'Open in WhatsApp', onPress: () => void openExternal(whatsAppChatUrl(digits)) },
    { text: 'Copy number', onPress: () => void Clipboard.setStringAsync(phone).catch(ignore) },
    { text: 'Cancel', style: 'cancel' },
  ]);
}
