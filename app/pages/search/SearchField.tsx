/*
 * Draws a controlled search row: the text lives with the parent, which gets each edit through
 * onChange and hands it back as value. The one piece of state kept here is whether the input has
 * focus, and it picks the field's border colour. The keyboard's search key and the 搜索 button share
 * one submit callback, so both lead to the same action. The forwarded ref lands on the TextInput
 * itself, so a parent can focus or blur it.
 */
import React, { forwardRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { SearchGlyph } from '@/components/icons/SearchGlyph';
import { IconArrow } from '@/components/icons';
import { colors } from '@/core/theme';
import { SEARCH_MAX_LENGTH } from '@/services/api/drama';
import { Screen } from '@/utils/screen';

type Props = {
  /** the text typed */
  value: string;
  /**
   * The clear mark calls this too, with an empty string, so the parent handles clearing as an
   * ordinary edit.
   */
  onChange: (text: string) => void;
  /** the keyboard's search key */
  onSubmit: () => void;
  /** the back arrow */
  onBack: () => void;
};

/** The search page's top row: back, the field with its magnifier, and a clear mark while it holds text. */
export const SearchField = forwardRef<TextInput, Props>(function SearchField({ value, onChange, onSubmit, onBack }, ref) {
  // the whole field shows the focus, not a ring drawn round the text inside it
  const [focused, setFocused] = useState(false);
  // The clear mark depends on value being non-empty, not on trimmed text, so a field holding only
  // spaces still shows it.
  return (
    <View style={styles.row}>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="返回" hitSlop={10} style={styles.back}>
        <IconArrow size={18} color={colors.title} style={styles.backIcon} />
      </Pressable>
      <View style={[styles.field, focused && styles.fieldFocused]}>
        <SearchGlyph size={Screen.calc(16)} color={colors.muted} />
        <TextInput
          ref={ref}
          style={styles.input}
          value={value}
          onChangeText={onChange}
          onSubmitEditing={onSubmit}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder="搜索短剧名或类型"
          placeholderTextColor={colors.muted}
          returnKeyType="search"
          maxLength={SEARCH_MAX_LENGTH}
          autoFocus
          accessibilityLabel="搜索短剧"
          testID="search-input"
        />
        {value ? (
          <Pressable onPress={() => onChange('')} accessibilityRole="button" accessibilityLabel="清空" hitSlop={8}>
            <Text style={styles.clear}>✕</Text>
          </Pressable>
        ) : null}
      </View>
      <Pressable onPress={onSubmit} accessibilityRole="button" hitSlop={6}>
        <Text style={styles.go}>搜索</Text>
      </Pressable>
    </View>
  );
});

/**
 * The field keeps a border of width 1 in its own background colour until it is focused. Focusing
 * then changes the colour alone and the content does not shift. The radius 18 is half of the
 * height 36, which gives fully round ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Screen.calc(12), height: Screen.calc(52) },
  back: { padding: Screen.calc(4), marginRight: Screen.calc(6) },
  backIcon: { transform: [{ rotate: '180deg' }] },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: Screen.calc(36),
    borderRadius: Screen.calc(18),
    backgroundColor: colors.pale,
    paddingHorizontal: Screen.calc(12),
    borderWidth: 1,
    borderColor: colors.pale,
  },
  fieldFocused: { borderColor: colors.brand },
  input: { flex: 1, marginLeft: Screen.calc(6), fontSize: Screen.calc(15), color: colors.title, paddingVertical: 0, outlineWidth: 0 } as TextStyle,
  clear: { fontSize: Screen.calc(13), color: colors.muted, paddingHorizontal: Screen.calc(4) },
  go: { marginLeft: Screen.calc(12), fontSize: Screen.calc(15), color: colors.brand, fontWeight: '500' },
});
