/*
 * Shows a rounded search box whose text belongs to the parent: each edit goes out through onChange
 * and is seen once it comes back as value. The clear button exists only while there is text, and
 * it sends an empty string along the same path as typing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '@/theme/colors';

type Props = { value: string; onChange: (text: string) => void };

/**
 * Also serves as the field's accessible name, since the placeholder is hidden once there is text.
 */
const PLACEHOLDER = 'Search name, number or message';

/**
 * Memoised, so onChange has to keep its identity between renders for the field to be skipped when
 * only the list changes.
 */
export const SearchField = memo(function SearchField({ value, onChange }: Props) {
  return (
    <View style={styles.field}>
      <Ionicons name="search" size={18} color={colors.muted} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={PLACEHOLDER}
        placeholderTextColor={colors.muted}
        aria-label={PLACEHOLDER}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        enterKeyHint="search"
        style={styles.input}
      />
      {value !== '' ? (
        <Pressable role="button" aria-label="Clear search" hitSlop={8} onPress={() => onChange('')}>
          <Ionicons name="close-circle" size={18} color={colors.muted} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The radius of 20 is half the height of 40, which gives fully round ends; change the two
 * together.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 40,
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 12,
    borderRadius: 20,
    backgroundColor: colors.chip,
  },
  // The rounded field is the focus mark; the browser would draw its square ring inside it.
  input: {
    flex: 1,
    height: 40,
    fontSize: 15,
    color: colors.text,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
