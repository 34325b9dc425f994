/*
 * Draws the sheet in which a user ticks medications and types dosages, and hands the result to the
 * caller when ADD is pressed. The two lists come in as props and each non-empty one becomes a tab,
 * while ticks and dosages are held here for both tabs together, so switching tabs loses nothing.
 * ADD pairs each ticked medication with its dosage, calls the add handler once for each, and then
 * calls the close handler. The sheet never hides itself: the caller decides that through the
 * visible prop.
 */
import { useState } from 'react';
import { ImageBackground, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import Localization from '../localization/Localization';
import { langKeys } from '../localization/langKeys';
import type { ServerId } from '../store/reducers/medicationChoice';
import type { TrackedItem } from '../services/contract/profile';
import { colors } from '../theme/colors';
import type { MedicationType } from '../store/definitions/MedicationType';
import { fonts } from '../theme/fonts';
import { IconNames, Icons } from '../theme/Icons';
import { images } from '../theme/images';
import { RoundBtn } from './RoundBtn';
import { SlideUpSheet } from './SlideUpSheet';

/** A catalogue medication as the slices hold it; only entries with an id are listed. */
export type MedicationItem = TrackedItem;

/** The dosage handed on with a chosen medication: trimmed, and never with a stored dosage id. */
export type SelectedDosage = { medication_id: ServerId; dosage: string };

export type SelectionModalOwnProps = {
  visible?: boolean;
  /** Which slice's catalogue the binding lists. */
  medicationType?: MedicationType;
  /** The category to list; empty or absent lists nothing. */
  categoryId?: ServerId | null;
  /**
   * Used twice: as the heading as it stands, and in lower case within the check line.
   */
  title?: string;
  /**
   * Called once for each ticked medication, not once with a list.
   */
  onPressAddButton?: (medication: MedicationItem, dosage: SelectedDosage) => void;
  /**
   * The request to close, made by the sheet's close control and again after a successful ADD. The
   * caller has to react by changing visible or removing the sheet.
   */
  onPressFirstButton?: () => void;
};

/**
 * Adds the two lists to what the caller passes; the container supplies them from the store. An
 * absent list counts as empty and so gets no tab.
 */
export type SelectionModalProps = SelectionModalOwnProps & {
  genericItems?: readonly MedicationItem[];
  brandItems?: readonly MedicationItem[];
};

type Tab = {
  /**
   * Serves as the React key and the end of the test id, so a tab keeps its identity when the other
   * one disappears.
   */
  key: 'generic' | 'brand';
  label: string | undefined;
  items: readonly MedicationItem[];
};

/**
 * One shared empty list as the default for both props, so an absent list is the same array on
 * every render.
 */
const noItems: readonly MedicationItem[] = [];

/**
 * A name that is not a string is turned into text, so 12 gives "12", and a missing or null name
 * gives an empty string instead of "undefined".
 */
const nameOf = (medication: MedicationItem): string =>
  typeof medication.name === 'string' ? medication.name : String(medication.name ?? '');

/**
 * The sheet listing one medication category, generic and brand names apart. The user ticks
 * medications, may type a dosage for each, and ADD hands every ticked one to the caller in
 * the order of ticking. The caller creates it anew for each opening.
 */
export const SelectionModal = ({
  visible = false,
  title = '',
  onPressAddButton,
  onPressFirstButton,
  genericItems = noItems,
  brandItems = noItems,
}: SelectionModalProps) => {
  // Counts within the non-empty tabs, not within both. With brand names only, the brand tab has
  // index 0.
  const [selectedPivotIndex, setSelectedPivotIndex] = useState(0);
  // Holds the whole medications in the order of ticking, because ADD hands on the objects
  // themselves, including those whose rows are on the other tab.
  const [selectedItems, setSelectedItems] = useState<readonly MedicationItem[]>([]);
  // Keyed by the medication id as text, holding what was typed as it was typed. A medication
  // without an entry counts as having an empty dosage.
  const [dosages, setDosages] = useState<Readonly<Record<string, string>>>({});

  // Generic names come first, so they are shown at the start whenever there are any. The labels
  // are looked up on each render and follow the language set at that time.
  const allTabs: Tab[] = [
    {
      key: 'generic',
      label: Localization.getLangText(langKeys.genericName),
      items: genericItems,
    },
    {
      key: 'brand',
      label: Localization.getLangText(langKeys.brandName),
      items: brandItems,
    },
  ];
  // Empty lists get no tab. Two filled lists give indexes 0 and 1, one filled list gives index 0,
  // and none gives an empty array.
  const tabs = allTabs.filter((tab) => tab.items.length > 0);
  // A tab that emptied while the sheet was open gives way to the first one.
  const shownIndex = selectedPivotIndex < tabs.length ? selectedPivotIndex : 0;
  // Undefined when there are no tabs, since index 0 of an empty array holds nothing; the markup
  // below then shows the no-medications text.
  const shownTab = tabs[shownIndex];

  // Compares ids and not objects, so a tick survives a catalogue reload that brings new objects
  // for the same medications.
  const isTicked = (medication: MedicationItem) =>
    selectedItems.some((item) => item.id === medication.id);

  const handlePress = (index: number) => setSelectedPivotIndex(index);

  // Ticks or unticks a row. New ticks go to the end, which sets the order that ADD follows: with 3
  // and 1 ticked, unticking 3 and ticking it again gives 1, 3. New arrays and objects are made
  // each time, because React would skip the redraw if the same array were changed in place.
  const handleCheckboxPress = (medication: MedicationItem) => {
    if (!isTicked(medication)) {
      setSelectedItems([...selectedItems, medication]);
      return;
    }
    // An unticked medication forgets its dosage, so ticking it again starts empty.
    setDosages({ ...dosages, [String(medication.id)]: '' });
    setSelectedItems(selectedItems.filter((item) => item.id !== medication.id));
  };

  // Stores the text untrimmed. Trimming here would swallow the space after "25" while the user is
  // still typing "25 mg".
  const handleTextChange = (medication: MedicationItem, text: string) =>
    setDosages({ ...dosages, [String(medication.id)]: text });

  // Reports everything first and closes last, so the caller has received each medication by the
  // time it is asked to close. The ticks are not cleared here; they last as long as this component
  // stays mounted.
  const handleAddPress = () => {
    // With nothing ticked the close handler is not called either, so the sheet stays open for the
    // user to choose.
    if (selectedItems.length === 0) return;
    selectedItems.forEach((medication) => {
      // The fallback covers a medication whose field was never typed in. "  25 mg  " becomes "25
      // mg", and spaces alone become an empty string.
      const dosage = (dosages[String(medication.id)] ?? '').trim();
      onPressAddButton?.(medication, { medication_id: medication.id, dosage });
    });
    onPressFirstButton?.();
  };

  // Draws one medication. The dosage field sits beside the touchable row and not inside it, so a
  // tap on the field does not untick the medication.
  const renderRow = (medication: MedicationItem) => {
    const ticked = isTicked(medication);
    // The same text form as in the dosages record, so the field below finds its own value.
    const id = String(medication.id);
    return (
      <View key={id} style={styles.rowBlock}>
        <TouchableOpacity
          testID={`selectionItem_${id}`}
          accessibilityRole="checkbox"
          aria-checked={ticked}
          activeOpacity={0.7}
          onPress={() => handleCheckboxPress(medication)}
          style={styles.row}
        >
          <Text numberOfLines={1} style={[styles.name, ticked ? styles.nameTicked : null]}>
            {nameOf(medication)}
          </Text>
          <ImageBackground
            source={images.tracking_cell_curve}
            resizeMode="stretch"
            style={styles.curve}
          >
            <View style={styles.checkCircle}>
              {ticked ? (
                <Icons type={IconNames.ValidCheck} color={colors.green} width={26} height={26} />
              ) : null}
            </View>
          </ImageBackground>
        </TouchableOpacity>
        {ticked ? (
          <TextInput
            testID={`selectionDosage_${id}`}
            placeholder={Localization.getLangText(langKeys.medicationDosage)}
            accessibilityLabel={`${Localization.getLangText(langKeys.medicationDosage) ?? ''} ${nameOf(medication)}`}
            placeholderTextColor={colors.gray}
            value={dosages[id] ?? ''}
            onChangeText={(text) => handleTextChange(medication, text)}
            style={styles.dosage}
          />
        ) : null}
      </View>
    );
  };

  // The close handler is wrapped so that it is called without arguments. Missing translations in
  // the check line become empty strings, as a template would otherwise print "undefined". ADD lies
  // outside the choice between list and empty text, so it is drawn in both cases.
  return (
    <SlideUpSheet
      visible={visible}
      closeIcon={IconNames.Back}
      onClose={() => onPressFirstButton?.()}
      testID="selectionModal"
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.hint}>
        {`${Localization.getLangText(langKeys.pleaseCheck) ?? ''} ${title.toLowerCase()} ${
          Localization.getLangText(langKeys.youAreUsing) ?? ''
        }`}
      </Text>
      {shownTab ? (
        <>
          <View style={styles.tabs} role="tablist">
            {tabs.map((tab, index) => {
              // Compared with the index really shown and not the stored one, so the right tab is
              // marked after a fallback to the first.
              const selected = index === shownIndex;
              return (
                <TouchableOpacity
                  key={tab.key}
                  testID={`selectionTab_${tab.key}`}
                  accessibilityRole="tab"
                  aria-selected={selected}
                  onPress={() => handlePress(index)}
                  style={[styles.tab, selected ? styles.tabSelected : null]}
                >
                  <Text style={[styles.tabText, selected ? styles.tabTextSelected : null]}>
                    {tab.label}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </View>
          {shownTab.items.map(renderRow)}
        </>
      ) : (
        <Text style={styles.empty}>
          {Localization.getLangText(langKeys.noMedicationsAvailableForThisCategory)}
        </Text>
      )}
      <RoundBtn
        testID="selectionAddButton"
        buttonTitle={Localization.getLangText(langKeys.add)}
        onPress={handleAddPress}
        style={styles.button}
      />
    </SlideUpSheet>
  );
};

/**
 * Each tab has a transparent bottom border that selection only recolours, so the layout does not
 * jump. The row hides its overflow to clip the curve image to the rounded end, and its radius of
 * 28 is half its height of 56; the dosage field follows the same rule with 22 and 44. If you
 * change such a height, change the radius with it.
 */
const styles = StyleSheet.create({
  title: {
    marginTop: 10,
    color: colors.lightBlack,
    fontFamily: fonts.GothamBold,
    fontSize: 22,
    textAlign: 'center',
  },
  hint: {
    marginTop: 10,
    color: colors.grayFont,
    fontFamily: fonts.GothamBook,
    fontSize: 14,
    textAlign: 'center',
  },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: 20,
    marginBottom: 10,
  },
  tab: {
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: colors.transparent,
  },
  tabSelected: {
    borderBottomColor: colors.purple,
  },
  tabText: {
    color: colors.mediumGrayFont,
    fontFamily: fonts.GothamBook,
    fontSize: 14,
  },
  tabTextSelected: {
    color: colors.purple,
    fontFamily: fonts.GothamBold,
  },
  rowBlock: {
    marginVertical: 6,
  },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 28,
    overflow: 'hidden',
    shadowColor: colors.textFieldShadow,
    shadowOpacity: 0.6,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  name: {
    flex: 1,
    paddingLeft: 20,
    paddingRight: 10,
    // A grey that reads on white; ticked names turn dark.
    color: colors.mediumGrayFont,
    fontFamily: fonts.RobotoRegular,
    fontSize: 16,
  },
  nameTicked: {
    color: colors.lightBlack,
  },
  curve: {
    width: 80,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.lightGray,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dosage: {
    height: 44,
    marginTop: 8,
    marginHorizontal: 10,
    paddingHorizontal: 15,
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: 22,
    backgroundColor: colors.white,
    color: colors.lightBlack,
    fontFamily: fonts.GothamBook,
    fontSize: 14,
  },
  empty: {
    marginVertical: 30,
    color: colors.grayFont,
    fontFamily: fonts.GothamBook,
    fontSize: 14,
    textAlign: 'center',
  },
  button: {
    marginTop: 25,
  },
});

export default SelectionModal;
