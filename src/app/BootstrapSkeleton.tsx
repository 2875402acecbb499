/*
 * Draws the conversation list's skeleton on a full-height page in the theme's canvas colour,
 * pushed 120 units down from the top edge.
 */
import { View } from 'react-native';
import { ConversationListSkeleton } from '@/components/ConversationListSkeleton';
import { makeStyles } from '@/components/useTheme';

export function BootstrapSkeleton() {
  const styles = useStyles();
  return (
    <View style={styles.page} testID="bootstrap-skeleton">
      <ConversationListSkeleton />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.canvas, paddingTop: 120 },
}));
