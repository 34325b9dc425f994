import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AddItemModalOptions } from '../../components/AddItemModal';
import { IconButton } from '../../components/IconButton';
import type { PictureInput } from '../../components/pictureSource';
import {
  LeftSideIconType,
  RoundListCell,
  RoundListCellTheme,
} from '../../components/RoundListCell';
import { Spinner } from '../../components/Spinner';
import { serverIdOf } from '../../store/definitions/serverId';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { IconNames } from '../../theme/Icons';
import { textOf } from './serverText';

/** The left icon of a row: a vector icon name, or a picture drawn white on a chosen row. */
export type ListRowIcon = { type: LeftSideIconType; icon: PictureInput };

/** One pill of a list step. */
export type ListStepRow = {
  key: string;
  testID: string;
  title: string;
  icon: ListRowIcon;
  /** Drawn purple. */
  chosen?: boolean;
  /** Without it a press does nothing. */
  onPress?: () => void;
  /** Shows the Close mark at the right. */
  onClose?: () => void;
};

/** A run of rows, under a heading when it has one. */
export type ListStepSection = {
  key: string;
  heading?: string;
  headingTestID?: string;
  rows: readonly ListStepRow[];
};

export type ListStepBodyProps = {
  /** Drawn above everything else. */
  header?: ReactNode;
  /** The rows above the add-your-own row. */
  sections: readonly ListStepSection[];
  /** Between the rows and the add-your-own row. */
  beforeAdd?: ReactNode;
  addButton: { testID: string; caption: string; modal: AddItemModalOptions };
  /** Right under the add-your-own row. */
  afterAdd?: ReactNode;
  /** The rows at the end, e.g. the chosen entries under their count. */
  closingSections?: readonly ListStepSection[];
  loading: boolean;
  spinnerStyle?: StyleProp<ViewStyle>;
  /** Room under the last row for the button of the card around the step. */
  bottomSpace: number;
};

/** An entry's field as text; anything but text or a number reads as empty. */
export const entryText = <T extends object>(entry: T, field: keyof T): string =>
  textOf(entry[field]);

export { serverIdOf };

/** A stable key of a row; entries without an id fall back to their place. */
export const rowKeyOf = (entry: object, index: number): string => {
  const id = 'id' in entry ? serverIdOf(entry.id) : undefined;
  return id === undefined ? `index-${index}` : `${String(id)}_${index}`;
};

const renderRow = (row: ListStepRow) => {
  const tinted = row.chosen === true && row.icon.type === LeftSideIconType.image;
  const onClose = row.onClose;
  return (
    <RoundListCell
      key={row.key}
      testID={row.testID}
      title={row.title}
      theme={row.chosen ? RoundListCellTheme.Purple : RoundListCellTheme.White}
      leftSideIconType={row.icon.type}
      leftSideIcon={row.icon.icon}
      leftSideIconStyle={tinted ? styles.whitePicture : undefined}
      onCellPress={row.onPress}
      rightSideIconProps={onClose ? { icon: IconNames.Close, onPress: onClose } : undefined}
    />
  );
};

const renderSection = (section: ListStepSection) => (
  <View key={section.key}>
    {section.heading ? (
      <Text testID={section.headingTestID} style={styles.heading}>
        {section.heading}
      </Text>
    ) : null}
    {section.rows.map(renderRow)}
  </View>
);

/**
 * The body shared by the list steps of both wizards: runs of pill rows, the add-your-own row
 * with its sheet, and what a step puts around them. What a row does is the caller's choice.
 */
export const ListStepBody = ({
  header,
  sections,
  beforeAdd,
  addButton,
  afterAdd,
  closingSections = [],
  loading,
  spinnerStyle,
  bottomSpace,
}: ListStepBodyProps) => (
  <View style={styles.container}>
    <ScrollView
      bounces={false}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
    >
      {header}
      {sections.map(renderSection)}
      {beforeAdd}
      <View style={styles.addRow}>
        <IconButton
          testID={addButton.testID}
          placeholder={addButton.caption}
          addItemModalProps={addButton.modal}
        />
      </View>
      {afterAdd}
      {closingSections.map(renderSection)}
    </ScrollView>
    {loading ? <Spinner style={spinnerStyle} /> : null}
  </View>
);

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
  content: {
    paddingHorizontal: 20,
  },
  whitePicture: {
    tintColor: colors.white,
  },
  addRow: {
    marginVertical: 7.5,
  },
  heading: {
    marginTop: 10,
    marginBottom: 5,
    color: colors.lightBlack,
    fontFamily: fonts.GothamMedium,
    fontSize: 14,
  },
});

export default ListStepBody;
