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
import { showAlert } from '@/services/alert';
import { openExternal } from '@/services/openExternal';

type Props = {
  text?: string | null;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  /** Appended last, inside the same text (a bubble keeps room for its time this way). */
  trailing?: ReactNode;
  selectable?: boolean;
};

const ignore = () => undefined;

/** Message text whose web links open in the browser and whose phone numbers can be tapped. */
export const MessageBody = memo(function MessageBody({
  text,
  style,
  linkStyle,
  trailing,
  selectable = true,
}: Props) {
  const pieces = useMemo(() => messagePieces(text), [text]);
  return (
    <AppText selectable={selectable} style={style}>
      {pieces.map((piece, index) => (
        <Piece key={index} piece={piece} linkStyle={linkStyle} />
      ))}
      {trailing}
    </AppText>
  );
});

function Piece({ piece, linkStyle }: { piece: TextPiece; linkStyle?: StyleProp<TextStyle> }) {
  switch (piece.kind) {
    case 'text':
      return piece.text;
    case 'link':
      return (
        <AppText role="link" style={linkStyle} onPress={() => void openExternal(piece.url)}>
          {piece.text}
        </AppText>
      );
    case 'phone':
      return (
        <AppText role="link" style={linkStyle} onPress={() => offerPhoneActions(piece)}>
          {piece.phone}
        </AppText>
      );
  }
}

function offerPhoneActions({ phone, digits }: { phone: string; digits: string }): void {
  showAlert(phone, undefined, [
    { text: 'Call', onPress: () => void openExternal(dialUrl(digits)) },
    { text: 'Open in WhatsApp', onPress: () => void openExternal(whatsAppChatUrl(digits)) },
    { text: 'Copy number', onPress: () => void Clipboard.setStringAsync(phone).catch(ignore) },
    { text: 'Cancel', style: 'cancel' },
  ]);
}
