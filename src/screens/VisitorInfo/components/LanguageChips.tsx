/*
 * Shows language tags as small rounded chips, with a flag before the tag where one can be found.
 */
import { Text, View } from 'react-native';

import { makeStyles } from '@/components/useTheme';
import { countryCodeToEmoji, localeToCountryCode } from '../languages';
import { fontSizes, space } from '@/components/theme';

/**
 * Tags past the eighth are dropped without a sign: a list of 10 shows its first 8.
 */
const MAX_CHIPS = 8;

export function LanguageChips({ tags }: { tags: readonly string[] }) {
  const styles = useStyles();
  return (
    <View testID="visitor-languages" style={styles.chips}>
      {tags.slice(0, MAX_CHIPS).map((tag) => {
        // The flag may come out empty; the chip then shows the bare tag, without a leading blank.
        const flag = countryCodeToEmoji(localeToCountryCode(tag));
        return (
          <View key={tag} testID={`visitor-language-${tag}`} style={styles.chip}>
            <Text style={styles.text}>{flag ? `${flag} ${tag}` : tag}</Text>
          </View>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: space(1) },
  chip: { backgroundColor: colors.bone, borderRadius: 999, paddingHorizontal: space(2.5), paddingVertical: 3 },
  text: { fontSize: fontSizes.footnote, color: colors.charcoal },
}));
