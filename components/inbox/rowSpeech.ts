import { Platform } from 'react-native';

/**
 * Whether a row's button speaks for its meta line, which lies beside it. A phone's screen reader
 * hears the row as one item: its name tells the line's words, and the line's plain texts stay
 * silent. A browser names the button by the texts it holds (a name of its own that differs from
 * them is a fault there) and reads the line after it.
 */
export const ROW_SPEAKS_FOR_META = Platform.OS !== 'web';
