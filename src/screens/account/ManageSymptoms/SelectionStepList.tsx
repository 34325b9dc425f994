import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AddItemModalOptions } from '../../../components/AddItemModal';
import { IconButton } from '../../../components/IconButton';
import type { PictureInput } from '../../../components/pictureSource';
import {
  LeftSideIconType,
  RoundListCell,
  RoundListCellTheme,
} from '../../../components/RoundListCell';
import { Spinner } from '../../../components/Spinner';
import type { ServerId } from '../../../store/reducers/medicationChoice';
import type { Entry } from '../../../store/reducers/sliceReducer';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { IconNames } from '../../../theme/Icons';

/** The left icon of a row: a vector icon name, or a picture drawn white on a chosen row. */
export type SelectionRowIcon = { type: LeftSideIconType; icon: PictureInput };

export type SelectionStepListProps = {
  /** Rows of the catalogue, drawn first; absent where a header offers the catalogue instead. */
  catalogue?: readonly Entry[];
  /** Drawn above everything else. */
  header?: ReactNode;
  /** The chosen entries, from the store. */
  selection: readonly Entry[];
  /** The entry field shown as a row's title. */
  titleField: string;
  iconOf: (entry: Entry) => SelectionRowIcon;
  onAdd: (entry: Entry) => void;
  /** Given the entry's id and whether the user created it in this wizard run. */
  onRemove: (id: ServerId, isNew: boolean) => void;
  addYourOwnCaption: string;
  addItemModalProps: AddItemModalOptions;
  /** The count line's words after the number: for one entry, for more than one. */
  countTexts: { one: string; many: string };
  loading: boolean;
  /** Start of the rows' test ids, e.g. "symptom". */
  testIDPrefix: string;
};

const fieldText = (entry: Entry, field: string): string => {
  const value = entry[field];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
};

const serverIdOf = (value: unknown): ServerId | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

const contains = (list: readonly Entry[], entry: Entry): boolean =>
  list.some((chosen) => chosen.id === entry.id);

/**
 * The list of a profile step that builds a selection: catalogue rows (a chosen row is purple
 * and takes no press), the add-your-own row, the count of chosen entries and one removable
 * row per chosen entry.
 */
export const SelectionStepList = ({
  catalogue,
  header,
  selection,
  titleField,
  iconOf,
  onAdd,
  onRemove,
  addYourOwnCaption,
  addItemModalProps,
  countTexts,
  loading,
  testIDPrefix,
}: SelectionStepListProps) => {
  const renderCatalogueRow = (entry: Entry, index: number) => {
    const chosen = contains(selection, entry);
    const icon = iconOf(entry);
    const tinted = chosen && icon.type === LeftSideIconType.image;
    return (
      <RoundListCell
        key={`${String(entry.id)}_${index}`}
        testID={`${testIDPrefix}Row_${index}`}
        title={fieldText(entry, titleField)}
        theme={chosen ? RoundListCellTheme.Purple : RoundListCellTheme.White}
        leftSideIconType={icon.type}
        leftSideIcon={icon.icon}
        leftSideIconStyle={tinted ? styles.whitePicture : undefined}
        onCellPress={chosen ? undefined : () => onAdd(entry)}
      />
    );
  };

  const remove = (entry: Entry) => {
    const id = serverIdOf(entry.id);
    if (id !== undefined) onRemove(id, entry.isNew === true);
  };

  const renderChosenRow = (entry: Entry, index: number) => {
    const icon = iconOf(entry);
    return (
      <RoundListCell
        key={`${String(entry.id)}_${index}`}
        testID={`${testIDPrefix}Chosen_${index}`}
        title={fieldText(entry, titleField)}
        theme={RoundListCellTheme.White}
        leftSideIconType={icon.type}
        leftSideIcon={icon.icon}
        rightSideIconProps={{ icon: IconNames.Close, onPress: () => remove(entry) }}
      />
    );
  };

  const count = selection.length;
  return (
    <View style={styles.container}>
      <ScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        {header}
        {catalogue?.map(renderCatalogueRow)}
        <View style={styles.addRow}>
          <IconButton
            testID={`${testIDPrefix}AddButton`}
            placeholder={addYourOwnCaption}
            addItemModalProps={addItemModalProps}
          />
        </View>
        {count > 0 ? (
          <Text testID={`${testIDPrefix}Count`} style={styles.count}>
            {`${count} ${count > 1 ? countTexts.many : countTexts.one}`}
          </Text>
        ) : null}
        {selection.map(renderChosenRow)}
      </ScrollView>
      {loading ? <Spinner /> : null}
    </View>
  );
};

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
  content: {
    paddingHorizontal: 20,
    paddingBottom: 100,
  },
  whitePicture: {
    tintColor: colors.white,
  },
  addRow: {
    marginVertical: 7.5,
  },
  count: {
    marginTop: 10,
    marginBottom: 5,
    color: colors.lightBlack,
    fontFamily: fonts.GothamMedium,
    fontSize: 14,
  },
});

export default SelectionStepList;
