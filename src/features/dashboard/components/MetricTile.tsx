/*
 * Draws one labelled figure as a tile whose colours, sizes and weights come from a table keyed by
 * emphasis. MetricTile looks up its row, asks `fitText` for a size that suits the tile's inner
 * width, and applies both to the icon box, label and value.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette, withAlpha } from '../../../shared/theme';
import { Icon, type IconName } from '../../../shared/ui/Icon';
import { fitText, SMALLEST_FIT } from '../../../shared/ui/fitText';
import { useFontScale } from '../../../shared/ui/textScale';

/** The visual weight of an earning figure. */
export enum MetricEmphasis {
  /**
   * The only emphasis that also gets the `glow` style, with its brighter border and shadow.
   */
  primary = 'primary',
  analytics = 'analytics',
  /**
   * Differs from `analytics` in its tint alone; the other settings in the table are equal.
   */
  secondary = 'secondary',
}

/**
 * Being a Record over the enum, the table fails to compile if a new emphasis is added without its
 * row.
 */
const look: Record<
  MetricEmphasis,
  {
    /**
     * Colours the icon at full strength and, through `withAlpha`, the box behind it at 0.13 and
     * its border at 0.35.
     */
    tint: string;
    icon: number;
    box: number;
    labelWeight: '500' | '600';
    labelColor: string;
    /**
     * The size handed to `fitText` as its starting point; the drawn size comes from the result.
     */
    valueSize: number;
    valueWeight: '800' | '900';
  }
> = {
  [MetricEmphasis.primary]: {
    tint: '#FFC52E',
    icon: 21,
    box: 40,
    labelWeight: '600',
    labelColor: '#D5E0F4',
    valueSize: 16.5,
    valueWeight: '900',
  },
  [MetricEmphasis.analytics]: {
    tint: '#79B6FF',
    icon: 19,
    box: 36,
    labelWeight: '500',
    labelColor: palette.textSecondary,
    valueSize: 15.5,
    valueWeight: '800',
  },
  [MetricEmphasis.secondary]: {
    tint: '#C7D4E8',
    icon: 19,
    box: 36,
    labelWeight: '500',
    labelColor: palette.textSecondary,
    valueSize: 15.5,
    valueWeight: '800',
  },
};

interface Props {
  label: string;
  icon: IconName;
  value: string;
  emphasis: MetricEmphasis;
  /** The tile's width, so a long figure can be sized to fit on the web preview too. */
  width: number;
}

export function MetricTile({ label, icon, value, emphasis, width }: Props) {
  const l = look[emphasis];
  // Takes off the tile's padding of 14 and border of 1 on both sides: a 170-point tile leaves 140
  // for the figure. Keep this in step with `styles.tile`. Native shrinking is switched on only for
  // a one-line result; otherwise the figure wraps.
  const fit = fitText(value, width - 2 * 14 - 2, l.valueSize, useFontScale());
  return (
    <View
      style={[styles.tile, emphasis === MetricEmphasis.primary && styles.glow]}
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <View
        style={[
          styles.iconBox,
          {
            width: l.box,
            height: l.box,
            borderRadius: l.box / 3,
            backgroundColor: withAlpha(l.tint, 0.13),
            borderColor: withAlpha(l.tint, 0.35),
          },
        ]}
      >
        <Icon name={icon} size={l.icon} color={l.tint} />
      </View>
      <Text style={[styles.label, { fontWeight: l.labelWeight, color: l.labelColor }]}>
        {label}
      </Text>
      <Text
        numberOfLines={fit.oneLine ? 1 : undefined}
        adjustsFontSizeToFit={fit.oneLine}
        minimumFontScale={SMALLEST_FIT}
        style={[styles.value, { fontSize: fit.fontSize, fontWeight: l.valueWeight }]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * `glow` comes after `tile` in the style array, so its border colour replaces the plain one.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    minWidth: 0,
    padding: 14,
    borderRadius: 18,
    backgroundColor: '#0B2150',
    borderWidth: 1,
    borderColor: withAlpha(palette.border, 0.7),
  },
  glow: {
    borderColor: withAlpha(palette.highlightBlue, 0.75),
    shadowColor: '#3D8BFF',
    shadowOpacity: 0.35,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
  },
  iconBox: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  label: { marginTop: 10, fontSize: 12.5, lineHeight: 16 },
  value: { marginTop: 6, color: palette.text },
});
