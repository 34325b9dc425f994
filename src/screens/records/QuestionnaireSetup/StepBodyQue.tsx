/*
 * Lists a question's answer choices as pressable cells and marks the one currently held. It keeps
 * no state: a press is reported through onChangeAns, and the highlight moves once the parent
 * passes the new id back.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  LeftSideIconType,
  RoundListCell,
  RoundListCellTheme,
} from '../../../components/RoundListCell';
import type { AnswerChoice } from '../../../services/contract/questionnaires';
import { colors } from '../../../theme/colors';
import { ServerImagePath } from '../../../theme/images';
import { sameId, textOf } from '../../common/serverText';

export type StepBodyQueProps = {
  /** The answer choices of the question. */
  data: readonly AnswerChoice[];
  /** The `hit6_ans_id` chosen so far, or the empty text. */
  selectedAnsIndex: string | number;
  /**
   * Reports both the zero-based place in `data` and the choice's id; the id is what gets compared
   * with selectedAnsIndex.
   */
  onChangeAns: (position: number, answerId: AnswerChoice['hit6_ans_id']) => void;
};

/**
 * One image serves every choice; the tint turns it white on the purple cell and purple on the
 * white ones.
 */
const noteIcon = `${ServerImagePath}note_icon.png`;

/** The choices of a HIT-6 question; the chosen one drawn purple. */
export const StepBodyQue = ({ data, selectedAnsIndex, onChangeAns }: StepBodyQueProps) => (
  <ScrollView bounces={false} showsVerticalScrollIndicator={false} style={styles.list}>
    {data.map((item, index) => {
      // The choice is matched by id, so the highlight does not depend on the order of the list.
      const chosen = sameId(item.hit6_ans_id, selectedAnsIndex);
      return (
        <RoundListCell
          key={`${textOf(item.hit6_ans_id)}-${index}`}
          testID={`answerChoice_${index}`}
          title={textOf(item.answer)}
          leftSideIconType={LeftSideIconType.image}
          leftSideIcon={noteIcon}
          leftSideIconStyle={{ tintColor: chosen ? colors.white : colors.purple }}
          theme={chosen ? RoundListCellTheme.Purple : RoundListCellTheme.White}
          onCellPress={() => onChangeAns(index, item.hit6_ans_id)}
        />
      );
    })}
    <View style={styles.footer} />
  </ScrollView>
);

/**
 * The footer adds 80 units of empty space below the last choice, inside the scrolled content.
 */
const styles = StyleSheet.create({
  list: {
    marginTop: 20,
    paddingHorizontal: 20,
  },
  footer: {
    height: 80,
  },
});

export default StepBodyQue;
