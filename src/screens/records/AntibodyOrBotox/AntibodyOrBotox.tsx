import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../app/screenInputs';
import { Card } from '../../../components/Card';
import {
  LeftSideIconType,
  RoundListCell,
  RoundListCellTheme,
} from '../../../components/RoundListCell';
import { Spinner } from '../../../components/Spinner';
import { TabCaptions } from '../../../components/TabCaptions';
import Localization from '../../../localization/Localization';
import { langKeys, type LangId } from '../../../localization/langKeys';
import { api } from '../../../services/contract';
import type { InjectionChoice, InjectionRecord } from '../../../services/contract/questionnaires';
import NavigationService from '../../../services/NavigationService';
import NotificationHandler from '../../../services/NotificationHandler';
import Request from '../../../services/Request';
import { addBackHandler, type BackSubscription } from '../../../services/backKey';
import { RecordType, type RecordTypeValue } from '../../../store/definitions/RecordType';
import { serverIdOf, type ServerId } from '../../../store/definitions/serverId';
import { colors } from '../../../theme/colors';
import { deviceHeight } from '../../../theme/deviceConstants';
import { images } from '../../../theme/images';
import { RecordScreenFrame } from '../RecordScreenFrame';
import { SingleRun } from '../../common/SingleRun';
import { textOf } from '../../common/serverText';

/** What the store binding hands the injection screen. */
export type AntibodyOrBotoxStoreInputs = {
  loading: boolean;
  /** The injections a user can choose. */
  categories: readonly InjectionChoice[];
  getAntibodyorBotoxlist: () => Promise<void>;
  addDay: (
    recordType: RecordTypeValue,
    migraineDate: string,
    injectionId: ServerId | undefined,
  ) => unknown;
};

export type AntibodyOrBotoxProps = ScreenProps<'antibodyORBotoxContainer'> &
  AntibodyOrBotoxStoreInputs;

type AntibodyOrBotoxState = {
  /** 0 generic names, 1 brand names. */
  selectedItemIndex: number;
  /** The chosen injection's id; -1 for none. An edited record may hold none. */
  selectedItemInjection: ServerId | null | undefined;
  /** The injection record being edited, or the empty text for a new injection. */
  getvalues: InjectionRecord | '';
  /** The day of a new injection, or the empty text. */
  selectedDate: string;
};

const NONE = -1;
const SUCCESS = '1';
const pivotItems: readonly LangId[] = [langKeys.genericName, langKeys.brandName];
// "1" a generic name, "0" a brand name, on the tabs in that order.
const tabKinds = ['1', '0'];

const text = (id: LangId): string => Localization.getLangText(id) ?? '';

// The edited record as the route hands it; anything else is a new injection.
const isRecord = (value: unknown): value is InjectionRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The edited record's injection as the list row had it: an id, or `null` for none.
const injectionIdOf = (value: InjectionRecord['injection_id']): ServerId | null | undefined =>
  value === null ? null : serverIdOf(value);

/**
 * Records an antibody or botox injection: the medication picked from the server's list, for a
 * given day, for a day still to pick, or as the new medication of an injection record.
 */
export default class AntibodyOrBotox extends React.Component<
  AntibodyOrBotoxProps,
  AntibodyOrBotoxState
> {
  state: AntibodyOrBotoxState = {
    selectedItemIndex: 0,
    selectedItemInjection: NONE,
    getvalues: '',
    selectedDate: '',
  };

  private readonly save = new SingleRun();

  private backHandler: BackSubscription | undefined;

  private closed = false;

  async componentDidMount() {
    await this.props.getAntibodyorBotoxlist();
    if (this.closed) return;
    const params = this.props.route.params;
    const item = isRecord(params.item) ? params.item : '';
    this.setState({
      getvalues: item,
      selectedDate: params.migraine_date,
      selectedItemInjection: item === '' ? NONE : injectionIdOf(item.injection_id),
    });
    this.backHandler = addBackHandler(this.props.navigation, this.androidBackPress);
  }

  componentWillUnmount() {
    this.closed = true;
    this.backHandler?.remove();
  }

  androidBackPress = (): boolean => {
    if (this.props.route.params.from !== undefined) NavigationService.goBack();
    else NavigationService.resetAction('tabBar');
    return true;
  };

  handleFilterBtnPress = (index: number) => {
    this.setState({ selectedItemIndex: index });
  };

  onCellPress = (choice: InjectionChoice) => {
    this.setState({ selectedItemInjection: choice.injection_id });
  };

  /** The chosen injection, when one is. */
  private get choice(): ServerId | undefined {
    const chosen = this.state.selectedItemInjection;
    return chosen !== NONE && chosen !== undefined && chosen !== null && chosen !== ''
      ? chosen
      : undefined;
  }

  private get hasChoice(): boolean {
    return this.choice !== undefined;
  }

  onCardPressButton = async () => {
    const selectedItemInjection = this.choice;
    if (selectedItemInjection === undefined) return;
    const { getvalues, selectedDate } = this.state;
    if (getvalues !== '') {
      await this.save.run(() => this.action_updateApi(getvalues, selectedItemInjection));
    } else if (selectedDate !== '') {
      await this.save.run(() =>
        this.props.addDay(
          RecordType.modifyPreventies,
          selectedDate,
          serverIdOf(selectedItemInjection),
        ),
      );
    } else {
      // The day comes next, on the add-day screen, with this injection.
      NavigationService.navigate('addDay', {
        recordType: RecordType.modifyPreventies,
        antibodyValues: serverIdOf(selectedItemInjection),
      });
    }
  };

  /** Gives the edited record the chosen medication. */
  action_updateApi = async (record: InjectionRecord, injection_id: ServerId) => {
    const response = await Request.call(api.generateReport, {
      is_edit: '1',
      injection_id,
      record_id: serverIdOf(record.record_id),
    });
    if (response.status === SUCCESS) NavigationService.goBack();
    else if (response.status === Request.MAINTENANCE) NavigationService.navigate('maintenance');
    else NotificationHandler.alert({ message: response.message });
  };

  private renderTabs() {
    return (
      <TabCaptions
        tabs={pivotItems.map((key) => ({ key, label: text(key), testID: `${key}Tab` }))}
        selectedIndex={this.state.selectedItemIndex}
        onPress={this.handleFilterBtnPress}
        textStyle={styles.tabText}
      />
    );
  }

  private renderChoice = ({ item }: { item: InjectionChoice }) => {
    // Compared loosely: the kind may come as the number 1 or 0.
    if (textOf(item.is_brand_or_generic) !== tabKinds[this.state.selectedItemIndex]) return null;
    const chosen =
      this.hasChoice && textOf(item.injection_id) === textOf(this.state.selectedItemInjection);
    return (
      <RoundListCell
        testID={`injectionChoice_${textOf(item.injection_id)}`}
        title={textOf(item.inj_name)}
        leftSideIconType={LeftSideIconType.image}
        leftSideIcon={images.syringgicon}
        iconIsFromLocal
        theme={chosen ? RoundListCellTheme.Purple : RoundListCellTheme.White}
        onCellPress={() => this.onCellPress(item)}
      />
    );
  };

  render() {
    const { getvalues, selectedDate, selectedItemIndex, selectedItemInjection } = this.state;
    const isNext = getvalues === '' && selectedDate === '';
    return (
      <RecordScreenFrame
        testID="antibodyOrBotoxScreen"
        title={text(langKeys.antibodyorbotox1)}
        onBack={this.androidBackPress}
      >
        <Card
          title={text(langKeys.selectantibodyorbotox)}
          buttonTitle={text(isNext ? langKeys.next : langKeys.save)}
          hideBtnIcon
          onCardPressButton={() => void this.onCardPressButton()}
        >
          {this.renderTabs()}
          <View style={styles.rule} />
          {this.props.loading ? (
            <Spinner />
          ) : (
            <FlatList
              data={this.props.categories}
              // The tab and the choice are drawn by each row.
              extraData={`${selectedItemIndex}-${textOf(selectedItemInjection)}`}
              bounces={false}
              showsVerticalScrollIndicator={false}
              keyExtractor={(item, index) => `${textOf(item.injection_id)}-${index}`}
              renderItem={this.renderChoice}
              contentContainerStyle={styles.list}
              ListFooterComponent={<View style={styles.footer} />}
            />
          )}
        </Card>
      </RecordScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  tabText: {
    fontSize: 16,
  },
  rule: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 20,
    backgroundColor: colors.lightGray,
  },
  list: {
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  footer: {
    height: deviceHeight / 3 - 40,
  },
});
