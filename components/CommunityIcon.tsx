import createIconSet from '@expo/vector-icons/createIconSet';

// The Material Community icons the app draws, from the same font under the same family name:
// the full set's glyph map is some 180 KB of the bundle for these few.
const GLYPHS = {
  'archive-arrow-down-outline': 0xf125a,
  'archive-arrow-up-outline': 0xf125c,
  'email-open-outline': 0xf05ef,
  'message-plus': 0xf0653,
};

export const CommunityIcon = createIconSet(
  GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
