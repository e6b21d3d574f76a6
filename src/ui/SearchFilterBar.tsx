import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors } from './colors';
import { ChipRow, FilterChip } from './FilterChip';
import type { IconName } from './icons';

/** One chip of the row: what it selects, its text and icon. */
export interface SearchFilterChip<K> {
  key: K;
  label: string;
  icon?: IconName;
  testID: string;
}

export interface SearchFilterBarProps<K> {
  query: string;
  onQuery: (text: string) => void;
  placeholder: string;
  /** The field's name for screen readers. */
  searchLabel: string;
  searchTestID: string;
  /**
   * For a search the service answers: the keyboard's search key and an arrow at the field's end send
   * the query. Without it the list filters as the user types.
   */
  onSearch?: () => void;
  searchGoTestID?: string;
  chips: readonly SearchFilterChip<K>[];
  selected: K;
  onSelect: (key: K) => void;
  /** The selected chip's colour: the screen's accent. */
  chipColor: string;
  chipsTestID: string;
}

/** The search field and the row of filter chips above a staff list. */
export function SearchFilterBar<K>({
  query,
  onQuery,
  placeholder,
  searchLabel,
  searchTestID,
  onSearch,
  searchGoTestID,
  chips,
  selected,
  onSelect,
  chipColor,
  chipsTestID,
}: SearchFilterBarProps<K>) {
  return (
    <>
      <TextInput
        mode="outlined"
        placeholder={placeholder}
        value={query}
        onChangeText={onQuery}
        onSubmitEditing={onSearch}
        returnKeyType={onSearch === undefined ? undefined : 'search'}
        left={
          <TextInput.Icon
            aria-hidden
            tabIndex={-1}
            icon={({ size, color }) => <MaterialIcons name="search" size={size} color={color} />}
          />
        }
        right={
          onSearch === undefined ? undefined : (
            <TextInput.Icon
              icon={({ size, color }) => (
                <MaterialIcons name="arrow-forward" size={size} color={color} />
              )}
              onPress={onSearch}
              testID={searchGoTestID}
              accessibilityLabel="Ara"
            />
          )
        }
        outlineColor={colors.border}
        style={styles.search}
        testID={searchTestID}
        accessibilityLabel={searchLabel}
      />
      <ChipRow style={styles.chips} testID={chipsTestID}>
        {chips.map((chip) => (
          <FilterChip
            key={chip.testID}
            label={chip.label}
            icon={chip.icon}
            color={chipColor}
            selected={selected === chip.key}
            onPress={() => onSelect(chip.key)}
            testID={chip.testID}
          />
        ))}
      </ChipRow>
    </>
  );
}

const styles = StyleSheet.create({
  search: { marginTop: 16, backgroundColor: colors.white },
  chips: { paddingHorizontal: 0, paddingVertical: 12 },
});
