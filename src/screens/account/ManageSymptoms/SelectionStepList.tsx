import type { ReactNode } from 'react';

import type { AddItemModalOptions } from '../../../components/AddItemModal';
import type { ServerId } from '../../../store/reducers/medicationChoice';
import type { TrackedItem } from '../../../services/contract/profile';
import {
  entryText,
  ListStepBody,
  rowKeyOf,
  serverIdOf,
  type ListRowIcon,
  type ListStepRow,
} from '../../common/ListStepBody';

/** The left icon of a row: a vector icon name, or a picture drawn white on a chosen row. */
export type SelectionRowIcon = ListRowIcon;

export type SelectionStepListProps = {
  /** Rows of the catalogue, drawn first; absent where a header offers the catalogue instead. */
  catalogue?: readonly TrackedItem[];
  /** Drawn above everything else. */
  header?: ReactNode;
  /** The chosen entries, from the store. */
  selection: readonly TrackedItem[];
  /** The entry field shown as a row's title. */
  titleField: keyof TrackedItem & string;
  iconOf: (entry: TrackedItem) => SelectionRowIcon;
  onAdd: (entry: TrackedItem) => void;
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

const contains = (list: readonly TrackedItem[], entry: TrackedItem): boolean =>
  list.some((chosen) => chosen.id === entry.id);

// Room for the card's floating button.
const BOTTOM_SPACE = 100;

/**
 * The list of a profile step that builds a selection: catalogue rows (a chosen row is purple
 * and takes no press), the add-your-own row, the count of chosen entries and one removable
 * row per chosen entry.
 */
export const SelectionStepList = ({
  catalogue = [],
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
  const catalogueRow = (entry: TrackedItem, index: number): ListStepRow => {
    const chosen = contains(selection, entry);
    return {
      key: rowKeyOf(entry, index),
      testID: `${testIDPrefix}Row_${index}`,
      title: entryText(entry, titleField),
      icon: iconOf(entry),
      chosen,
      onPress: chosen ? undefined : () => onAdd(entry),
    };
  };

  const chosenRow = (entry: TrackedItem, index: number): ListStepRow => ({
    key: rowKeyOf(entry, index),
    testID: `${testIDPrefix}Chosen_${index}`,
    title: entryText(entry, titleField),
    icon: iconOf(entry),
    onClose: () => {
      const id = serverIdOf(entry.id);
      if (id !== undefined) onRemove(id, entry.isNew === true);
    },
  });

  const count = selection.length;
  return (
    <ListStepBody
      header={header}
      sections={[{ key: 'catalogue', rows: catalogue.map(catalogueRow) }]}
      addButton={{
        testID: `${testIDPrefix}AddButton`,
        caption: addYourOwnCaption,
        modal: addItemModalProps,
      }}
      closingSections={[
        {
          key: 'chosen',
          heading: count > 0 ? `${count} ${count > 1 ? countTexts.many : countTexts.one}` : '',
          headingTestID: `${testIDPrefix}Count`,
          rows: selection.map(chosenRow),
        },
      ]}
      loading={loading}
      bottomSpace={BOTTOM_SPACE}
    />
  );
};

export default SelectionStepList;
