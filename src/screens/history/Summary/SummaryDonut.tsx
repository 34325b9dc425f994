import { arc, pie, type PieArcDatum } from 'd3-shape';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import Localization from '../../../localization/Localization';
import { langKeys } from '../../../localization/langKeys';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';

export type DonutSection = { percentage: number; color: string };

export type SummaryDonutProps = {
  sections: readonly DonutSection[];
  /** Shown in the middle of the ring as it came. */
  total: string;
  testID?: string;
};

const OUTER_RADIUS = 65;
const INNER_RADIUS = 52;
const CENTRE_DIAMETER = 88;
const FULL_TURN = 2 * Math.PI;

// As the server sends a count; a missing one counts as none.
type Count = string | number | null | undefined;

const asNumber = (value: Count): number => {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
};

/**
 * Each count as a percentage of the month's days, not rounded. A month without a day count
 * gives no sections rather than endless ones.
 */
export const getChartPercentageList = (counts: readonly Count[], monthday: Count): number[] => {
  const days = asNumber(monthday);
  return counts.map((count) => (days > 0 ? (100 * asNumber(count)) / days : 0));
};

const drawArc = arc<PieArcDatum<DonutSection>>()
  .innerRadius(INNER_RADIUS)
  .outerRadius(OUTER_RADIUS);

// Each section covers its own share of the ring; days the counts miss stay uncovered. Counts
// beyond the month's days share the whole ring.
const arcsOf = (sections: readonly DonutSection[]) => {
  const covered = sections.reduce((sum, section) => sum + Math.max(section.percentage, 0), 0);
  return pie<DonutSection>()
    .sort(null)
    .value((section) => Math.max(section.percentage, 0))
    .endAngle((FULL_TURN * Math.min(covered, 100)) / 100)([...sections]);
};

/** The ring of a month's day kinds with the month's total in its middle. */
export const SummaryDonut = ({ sections, total, testID = 'summaryDonut' }: SummaryDonutProps) => (
  <View testID={testID} style={styles.container}>
    <Svg width={OUTER_RADIUS * 2} height={OUTER_RADIUS * 2}>
      <G transform={`translate(${OUTER_RADIUS}, ${OUTER_RADIUS})`}>
        {arcsOf(sections).map((section) => (
          <Path
            key={section.index}
            testID={`${testID}_section_${section.index}`}
            d={drawArc(section) ?? ''}
            fill={section.data.color}
          />
        ))}
      </G>
    </Svg>
    <View style={styles.centre}>
      <Text testID={`${testID}_total`} style={styles.total}>
        {total}
      </Text>
      <Text style={styles.totalLabel}>{Localization.getLangText(langKeys.total)}</Text>
    </View>
  </View>
);

const styles = StyleSheet.create({
  container: {
    width: OUTER_RADIUS * 2,
    height: OUTER_RADIUS * 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: {
    position: 'absolute',
    width: CENTRE_DIAMETER,
    height: CENTRE_DIAMETER,
    borderRadius: CENTRE_DIAMETER / 2,
    borderWidth: 1,
    borderColor: colors.lightPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  total: {
    color: colors.lightBlack,
    fontFamily: fonts.GothamBold,
    fontSize: 22,
  },
  totalLabel: {
    color: colors.grayFont,
    fontFamily: fonts.GothamMedium,
    fontSize: 10,
  },
});

export default SummaryDonut;
